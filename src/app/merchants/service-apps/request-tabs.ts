import { ServiceRequestCounts, ServiceRequestView } from './service-apps.models';

/** The badges of the request tabs; a count of 0 or none shows no badge. */
export interface RequestCounts {
  current: number;
  saved: number;
  history: number;
}

export const NO_COUNTS: RequestCounts = { current: 0, saved: 0, history: 0 };

function count(value: unknown): number {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

export function countsOf(reply: ServiceRequestCounts): RequestCounts {
  return {
    current: count(reply.current_requests_count),
    saved: count(reply.saved_requests_count),
    history: count(reply.recently_completed_count),
  };
}

export interface RequestTab {
  view: ServiceRequestView;
  label: string;
  /** The highlighted tab shows the filled icon, the others its outline. */
  icon: string;
}

/** The tabs that lead to the three request lists, in the tab bar's order. */
export const REQUEST_TABS: readonly RequestTab[] = [
  { view: 'current', label: 'En cours', icon: 'time' },
  { view: 'saved', label: 'Enregistrées', icon: 'bookmark' },
  { view: 'history', label: 'Historique', icon: 'checkmark-done-circle' },
];
