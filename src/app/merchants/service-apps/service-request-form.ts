import { isNewPhoto } from '../../core/device/online-storage.service';
import {
  RequestPhoto,
  ServerId,
  ServiceApp,
  ServiceAppField,
  ServiceRequest,
  ServiceRequestField,
  ServiceRequestFile,
} from './service-apps.models';

export const REQUIRED_MESSAGE = 'Ce champ est obligatoire';
export const INVALID_MESSAGE = 'Ce champ est invalide';
export const INVALID_AMOUNT_MESSAGE = "Le montant n'est pas valide";

function blankField(field: ServiceAppField): ServiceRequestField {
  return {
    title: field.title,
    value: null,
    formatted_value: null,
    field_type: field.field_type,
    regex_validation: field.regex_validation ?? null,
    is_required: !!field.is_required,
  };
}

/** A new request of a service, every member at its start value, one field per definition. */
export function blankServiceRequest(service: ServiceApp): ServiceRequest {
  return {
    id: null,
    insert_date: null,
    client_id: null,
    service,
    service_id: null,
    service_name: null,
    service_description: null,
    service_banner_url: null,
    request_fields: (service.fields ?? []).map(blankField),
    additional_fee: null,
    additional_fee_formatted: null,
    is_completed: false,
    completion_datetime: null,
    is_processing: false,
    process_start_datetime: null,
    is_canceled: false,
    pay_every_month: false,
    remember_info: false,
    repeat_day: null,
    execution_date: null,
    difference_days: null,
    receipt_files_url: [],
    receipt_note: null,
    showReceipt: false,
    is_aggregator_request: false,
    debited_amount: null,
    transaction_reference: null,
    is_test_request: false,
    showDetails: false,
  };
}

function isStoredFile(item: unknown): item is ServiceRequestFile {
  return !!item && typeof item === 'object' && typeof (item as ServiceRequestFile).url === 'string';
}

/**
 * The pictures of a "file" field as the form shows them. A repeated request brings its stored
 * files ({url, filename}, or bare names): they stay in the form under their stored names, so
 * they are sent again without a new upload.
 */
export function photosOf(value: unknown): RequestPhoto[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((item: unknown): RequestPhoto[] => {
    if (typeof item === 'string') return item ? [{ filename: item }] : [];
    if (isStoredFile(item)) return [{ webPath: item.url, filename: item.filename }];
    if (item && typeof item === 'object') return [item as RequestPhoto];
    return [];
  });
}

/**
 * Makes a request given to the form (a repeat) fit the service's form: one field per
 * definition, paired by position (a missing field is added blank), pictures in the form's shape.
 */
export function prepareRequest(request: ServiceRequest, service: ServiceApp): ServiceRequest {
  request.service = service;
  request.request_fields ??= [];
  (service.fields ?? []).forEach((definition, i) => {
    request.request_fields[i] ??= blankField(definition);
  });
  for (const field of request.request_fields) {
    if (field.field_type === 'file') field.value = photosOf(field.value);
    delete field.error_message;
  }
  return request;
}

/** Whether a field holds something: an empty text, an unticked box or no picture is nothing. */
export function hasValue(field: ServiceRequestField): boolean {
  const value = field.value;
  if (value === null || value === undefined || value === '' || value === false) return false;
  if (field.field_type === 'file') return Array.isArray(value) && value.length > 0;
  return true;
}

/**
 * Whether the value matches the server's pattern, used as written and without flags. A pattern
 * that is not a valid expression checks nothing (the server checks the request again).
 */
export function matchesPattern(pattern: string, value: string): boolean {
  let expression: RegExp;
  try {
    expression = new RegExp(pattern);
  } catch {
    console.log('Service form: a field pattern is not a valid expression; not checked');
    return true;
  }
  return expression.test(value);
}

/**
 * Checks every field (no stop at the first fault) and writes each field's message, a later
 * check overwriting an earlier one. Returns whether all passed.
 */
export function validateFields(fields: ServiceRequestField[]): boolean {
  let valid = true;
  for (const field of fields) {
    let message: string | null = null;
    if (field.is_required && !hasValue(field)) message = REQUIRED_MESSAGE;
    const text = typeof field.value === 'string' ? field.value : '';
    if (field.regex_validation && text && !matchesPattern(field.regex_validation, text)) {
      message = INVALID_MESSAGE;
    }
    if (field.field_type === 'amount' && !/^\d+$/.test(text)) message = INVALID_AMOUNT_MESSAGE;
    field.error_message = message;
    if (message) valid = false;
  }
  return valid;
}

/**
 * Where the photos of a request are stored: the account's folder of the service. Only the first
 * "/" of the name becomes "_": the server looks for the photos of a name with two "/" in the
 * folder that this gives. A ".." segment would climb out of the account's folder: it becomes "_".
 */
export function uploadDirectory(accountId: ServerId, serviceName: string): string {
  const directory = String(accountId) + '/' + String(serviceName ?? '').replace('/', '_');
  return directory.replace(/(^|[/\\])\.\.+(?=[/\\]|$)/g, '$1_');
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** "yyyy-MM-dd" of the phone's own day (not the UTC day). */
export function localDay(date = new Date()): string {
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

/**
 * The day of a date picker's value, "yyyy-MM-dd": the picker gives the local date and time
 * without an offset, so its first ten characters are the day the user chose.
 */
export function pickedDay(value: unknown): string | null {
  const text = Array.isArray(value) ? value[0] : value;
  if (typeof text !== 'string') return null;
  const day = /^(\d{4}-\d{2}-\d{2})/.exec(text);
  return day ? day[1] : null;
}

const DAY_FORMAT = new Intl.DateTimeFormat('fr-FR', {
  day: '2-digit',
  month: 'long',
  year: 'numeric',
  timeZone: 'UTC',
});

/** "05 janvier 2027" for "2027-01-05". */
export function displayDay(day: string | null): string | null {
  if (!day || !/^\d{4}-\d{2}-\d{2}$/.test(day)) return null;
  const date = new Date(day + 'T00:00:00Z');
  return Number.isNaN(date.getTime()) ? null : DAY_FORMAT.format(date);
}

/** The photos of a field that still have to be uploaded: new, and not yet stored. */
export function photosToUpload(photos: RequestPhoto[]): RequestPhoto[] {
  return photos.filter((photo) => !photo.filename && isNewPhoto(photo));
}

/**
 * The body to post: the record as the form holds it, with the pictures of each "file" field
 * replaced by their stored names. The form keeps its photos, so a retry sends the same names.
 */
export function requestBody(request: ServiceRequest): ServiceRequest {
  return {
    ...request,
    request_fields: request.request_fields.map((field) =>
      field.field_type === 'file'
        ? {
            ...field,
            value: photosOf(field.value).flatMap((photo) =>
              photo.filename ? [photo.filename] : [],
            ),
          }
        : { ...field },
    ),
  };
}
