/*
 * Checks nextPageOf against a table of replies, each paired with the page already loaded and the
 * page expected next. The rows cover replies that name no usable page, numbers and numeric texts
 * compared by value, and cursors, which are refused only when they repeat the loaded one. An
 * expected null means that the list ends there.
 */
import { PagedReply, nextPageOf } from './paging';

describe('nextPageOf', () => {
  // [what, reply, page loaded, page to ask for next (null: the list ends)]
  it.each<[string, PagedReply, number | string, number | string | null]>([
    ['no further page', { hasNextPage: false, nextPage: 2 }, 1, null],
    ['hasNextPage not a true boolean', { hasNextPage: 'true', nextPage: 2 }, 1, null],
    ['no page named', { hasNextPage: true }, 1, null],
    ['a null page', { hasNextPage: true, nextPage: null }, 1, null],
    ['a blank page', { hasNextPage: true, nextPage: ' ' }, 1, null],
    ['a page that is no number nor text', { hasNextPage: true, nextPage: { page: 2 } }, 1, null],
    ['an infinite page', { hasNextPage: true, nextPage: Infinity }, 1, null],
    ['the next number', { hasNextPage: true, nextPage: 2 }, 1, 2],
    ['the next numeric text, kept as text', { hasNextPage: true, nextPage: '2' }, 1, '2'],
    ['a number after a numeric text', { hasNextPage: true, nextPage: 3 }, '2', 3],
    ['a page further on', { hasNextPage: true, nextPage: 5 }, 1, 5],
    [
      'after page 9, page 10 (not compared as texts)',
      { hasNextPage: true, nextPage: '10' },
      9,
      '10',
    ],
    ['0 after the first page 0', { hasNextPage: true, nextPage: 0 }, 0, null],
    ['"0" after the first page 0', { hasNextPage: true, nextPage: '0' }, 0, null],
    ['0 after the first page 1', { hasNextPage: true, nextPage: 0 }, 1, null],
    ['"0" after the first page 1', { hasNextPage: true, nextPage: '0' }, 1, null],
    ['the page itself', { hasNextPage: true, nextPage: 3 }, 3, null],
    ['the page itself, as text', { hasNextPage: true, nextPage: '3' }, 3, null],
    ['the page itself, written otherwise', { hasNextPage: true, nextPage: ' 03' }, '3', null],
    ['a page before', { hasNextPage: true, nextPage: 2 }, 3, null],
    ['page 1 after page 1', { hasNextPage: true, nextPage: '1' }, 1, null],
    ['a cursor after a number', { hasNextPage: true, nextPage: 'b7f2' }, 0, 'b7f2'],
    ['another cursor', { hasNextPage: true, nextPage: 'c9a1' }, 'b7f2', 'c9a1'],
    ['the same cursor', { hasNextPage: true, nextPage: 'b7f2' }, 'b7f2', null],
  ])('%s', (_, reply, loaded, next) => {
    // toBe also compares types, so the rows prove that the page comes back in the form received:
    // '2' after 1 stays a text, and 3 after '2' stays a number. Comparing as texts would end the
    // list at page 9, because '10' sorts before '9'.
    expect(nextPageOf(reply, loaded)).toBe(next);
  });
});
