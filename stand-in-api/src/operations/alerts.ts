/*
 * Serves the logged-in account's notices one page at a time, counted from 0, and sends its
 * important alerts whole with each page.
 */
import { ALERTS_PAGE_SIZE } from '../fixtures-alerts';
import { ok, refuse, type Operation } from '../http';

export const alertOperations: Operation[] = [
  {
    name: 'getAlerts',
    method: 'GET',
    path: '/account/:accountId/alerts',
    needsLogin: true,
    handler: ({ params, query, session, data }) => {
      const id = params['accountId'];
      const account = data.accounts.find((candidate) => String(candidate.id) === id);
      if (!account || session?.accountId !== id) {
        return refuse(1, 'Votre session a expiré. Veuillez vous reconnecter.');
      }
      const pageText = query.get('page');
      const page = Number(pageText);
      // `Number(null)` is 0, so without the null test a missing page would pass as the first one.
      if (pageText === null || !Number.isInteger(page) || page < 0) {
        return refuse(400, "La page demandée n'existe pas.");
      }
      const notices = data.notifications[id] ?? [];
      const start = page * ALERTS_PAGE_SIZE;
      // Strictly less: with pages of 10 and 20 notices, page 1 is the last.
      const hasNextPage = start + ALERTS_PAGE_SIZE < notices.length;
      return ok({
        importantAlerts: account.display.alerts,
        alerts: notices.slice(start, start + ALERTS_PAGE_SIZE),
        hasNextPage,
        nextPage: hasNextPage ? page + 1 : page,
      });
    },
  },
];
