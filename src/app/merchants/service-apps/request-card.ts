/*
 * Decides, for one service request in one list view, which lines and buttons its card offers, and
 * holds the fixed titles and empty-list texts of the views. The card flags come from the request's
 * state and the view name alone, with the day line worded by a helper, while the file filter works
 * separately on a single field's value. Nothing here keeps state or changes its arguments.
 */
import { ServiceRequest, ServiceRequestFile, ServiceRequestView } from './service-apps.models';

export const VIEW_TITLES: Record<ServiceRequestView, string> = {
  current: 'Demandes en cours',
  saved: 'Demandes enregistrées',
  history: 'Historique',
};

export const EMPTY_LIST_LINES: Record<ServiceRequestView, string> = {
  current: "Vous n'avez aucune demande en cour.",
  saved: "Vous n'avez aucune demande enregistrée.",
  history: "Vous n'avez aucune requête de service.",
};

/** " Aujourd'hui", " Passé de 3 jour(s).", " Dans 2 jour(s).", from the server's day count. */
export function dayText(differenceDays: number | null | undefined): string | null {
  // Number(null) is 0, so without this check a missing day count would read as today.
  if (differenceDays === null || differenceDays === undefined) return null;
  const days = Number(differenceDays);
  if (!Number.isFinite(days)) return null;
  if (days === 0) return " Aujourd'hui";
  return days < 0 ? ` Passé de ${Math.abs(days)} jour(s).` : ` Dans ${days} jour(s).`;
}

/** The stored files of a "file" field in the lists; anything else shows as no file. */
export function storedFilesOf(value: unknown): ServiceRequestFile[] {
  if (!Array.isArray(value)) return [];
  // A null, a bare string or an object without a text `url` is dropped; `filename` is not checked,
  // so it may be absent.
  return value.filter(
    (item): item is ServiceRequestFile =>
      !!item && typeof item === 'object' && typeof (item as ServiceRequestFile).url === 'string',
  );
}

/** What a card shows under its header and which buttons it offers, in one view. */
export interface CardLines {
  day: string | null;
  fee: boolean;
  repeatsMonthly: boolean;
  savedForLater: boolean;
  processing: boolean;
  completion: boolean;
  canCancel: boolean;
  canRedo: boolean;
  canRemove: boolean;
}

/**
 * `view` is plain text: an unknown one turns off each flag tied to a view, though a completed
 * request can still be redone.
 */
export function cardLines(request: ServiceRequest, view: string): CardLines {
  const waiting = !request.is_processing && !request.is_completed;
  const fee = request.additional_fee;
  // A fee of 0 or "0" gives no fee line. A saved request in processing can be redone but not
  // removed.
  return {
    day: view !== 'saved' && waiting ? dayText(request.difference_days) : null,
    fee: fee !== null && fee !== undefined && Number(fee) !== 0,
    repeatsMonthly: view === 'saved' && !!request.pay_every_month,
    savedForLater: view === 'current' && !request.is_completed && !!request.remember_info,
    processing: view === 'current' && !!request.is_processing,
    completion: view === 'history' && !!request.is_completed,
    canCancel: view === 'current' && !request.is_processing,
    canRedo: view === 'saved' || !!request.is_completed,
    canRemove: view === 'saved' && !request.is_processing,
  };
}
