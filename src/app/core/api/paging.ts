/** What a paged list's reply says of the next page. */
export interface PagedReply {
  hasNextPage?: unknown;
  nextPage?: unknown;
}

/** A page written as a decimal number, as the server may send it in a text. */
const NUMERIC_PAGE = /^\s*-?\d+(?:\.\d+)?\s*$/;

function pageNumber(page: number | string): number | null {
  if (typeof page === 'number') return Number.isFinite(page) ? page : null;
  return NUMERIC_PAGE.test(page) ? Number(page) : null;
}

/**
 * The page to ask for after `reply`, the reply to the page `loaded`, or null when the list ends
 * there. The page comes back as the server sent it.
 *
 * A reply that says another page exists but names none, or names one that is not after `loaded`
 * (0, or the page itself), ends the list too: asking for it would bring the first page, or the
 * same one, again. Numbers and numeric texts compare as numbers; a page of another kind (a
 * cursor) is only refused when it is the very page loaded.
 */
export function nextPageOf(reply: PagedReply, loaded: number | string): number | string | null {
  if (reply.hasNextPage !== true) return null;
  const page = reply.nextPage;
  if (typeof page === 'number' && !Number.isFinite(page)) return null;
  if (typeof page === 'string' && !page.trim()) return null;
  if (typeof page !== 'number' && typeof page !== 'string') return null;
  const next = pageNumber(page);
  const current = pageNumber(loaded);
  if (next !== null && current !== null) return next > current ? page : null;
  return String(page).trim() === String(loaded).trim() ? null : page;
}
