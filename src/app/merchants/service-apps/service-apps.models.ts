import { ApiResponse } from '../../core/api/api.models';
import { CameraPhoto } from '../../core/platform/camera.adapter';

/** Ids come from the server as numbers or texts and are passed through unchanged. */
export type ServerId = number | string;

export type ServiceFieldType = 'text' | 'amount' | 'choices' | 'option' | 'file';

/** The three request lists: a path segment and a route parameter. */
export type ServiceRequestView = 'current' | 'saved' | 'history';

export const SERVICE_REQUEST_VIEWS: readonly ServiceRequestView[] = ['current', 'saved', 'history'];

export interface ServiceAppField {
  title: string;
  field_type: ServiceFieldType | string;
  regex_validation?: string | null;
  is_required: boolean;
  choices?: string[];
}

export interface ServiceApp {
  id: ServerId;
  name: string;
  banner_url?: string | null;
  is_website_redirect: boolean;
  website_redirect_url?: string;
  fields: ServiceAppField[];
  fee_entered_at_payment: boolean;
  additional_fee_formatted?: string;
  can_pay_every_month: boolean;
  execution_info?: string | null;
}

export interface ServiceAppCategory {
  name: string;
  services?: ServiceApp[];
}

/** A stored picture of a "file" field, as the request lists give it. */
export interface ServiceRequestFile {
  url: string;
  filename: string;
}

/**
 * A picture of a "file" field while the form is open: a new photo from the camera, or one that
 * is already stored (`filename`: the name the file store gave it; such a photo is not sent again).
 */
export interface RequestPhoto extends CameraPhoto {
  filename?: string;
}

/**
 * The value of a field: a text ("text", "amount", "choices"), a tick ("option"), the photos of
 * the form or the stored names sent ("file"), or the stored files of the lists.
 */
export type ServiceRequestValue =
  string | boolean | null | RequestPhoto[] | string[] | ServiceRequestFile[];

export interface ServiceRequestField {
  title: string;
  value: ServiceRequestValue;
  formatted_value: string | null;
  field_type: ServiceFieldType | string;
  regex_validation: string | null;
  is_required: boolean;
  error_message?: string | null;
}

export interface ServiceRequest {
  id: ServerId | null;
  insert_date: string | null;
  client_id: ServerId | null;
  service: ServiceApp;
  service_id: ServerId | null;
  service_name: string | null;
  service_description: string | null;
  service_banner_url: string | null;
  request_fields: ServiceRequestField[];
  additional_fee: number | null;
  additional_fee_formatted: string | null;
  is_completed: boolean;
  completion_datetime: string | null;
  is_processing: boolean;
  process_start_datetime: string | null;
  is_canceled: boolean;
  pay_every_month: boolean;
  remember_info: boolean;
  repeat_day: number | string | null;
  execution_date: string | null;
  difference_days: number | null;
  receipt_files_url: string[];
  receipt_note: string | null;
  showReceipt: boolean;
  is_aggregator_request: boolean;
  debited_amount: number | string | null;
  transaction_reference: string | null;
  is_test_request: boolean;
  showDetails: boolean;
}

export interface ServiceRequestCounts {
  current_requests_count?: number;
  saved_requests_count?: number;
  recently_completed_count?: number;
}

export interface ServicesInfoReply extends ApiResponse, ServiceRequestCounts {
  categories?: ServiceAppCategory[];
}

export interface ServiceRequestsReply extends ApiResponse, ServiceRequestCounts {
  requests?: ServiceRequest[];
  nextPage?: number | string;
  hasNextPage?: boolean;
}
