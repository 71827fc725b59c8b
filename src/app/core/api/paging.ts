/** What a paged list's reply says of the next page. */
export interface PagedReply {
  hasNextPage?: unknown;
  nextPage?: unknown;
}

/**
 * The page to ask for after `reply`, or null when the list ends there. A reply that says
 * another page exists but names none ends the list too: asking without a page would bring the
 * first page again.
 */
export function nextPageOf(reply: PagedReply): number | string | null {
  if (reply.hasNextPage !== true) return null;
  const page = reply.nextPage;
  if (typeof page === 'number') return Number.isFinite(page) ? page : null;
  if (typeof page === 'string') return page.trim() ? page : null;
  return null;
}
