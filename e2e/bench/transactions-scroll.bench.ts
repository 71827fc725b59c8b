/**
 * Browser benchmark (not a test) of a long transaction history on the browser-test build, at 4×
 * CPU slow-down: the history of 5 000 lines scrolled to its end page after page. Prints the long
 * tasks (over 50 ms), the longest one and the elements of the page along the way; the goal is
 * no task over 100 ms and a number of elements that does not grow with the history.
 *
 *   npm run bench:transactions      (builds the harness build first)
 *   BENCH_TRANSACTIONS=1000 npm run bench:transactions
 */
import { scrollListToEnd } from './bench-tools';

const HISTORY = Number(process.env['BENCH_TRANSACTIONS'] ?? 5000);

scrollListToEnd({
  name: 'transactions',
  control: { path: '/__control/transactions', data: { accountId: 17, count: HISTORY } },
  route: '/transactions/17',
  screen: 'app-transactions',
  row: 'app-transaction',
  replies: /\/rest\/account\/17\/transaction(\?|$)/,
  rowsOf: (reply) => (reply as { transactions: unknown[] }).transactions,
}).catch((error) => {
  console.error(error);
  process.exit(1);
});
