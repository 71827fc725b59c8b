/**
 * Browser benchmark (not a test) of a long notification history on the browser-test build, at
 * 4× CPU slow-down: 3 000 notifications scrolled to their end page after page. Prints the long
 * tasks (over 50 ms), the longest one and the elements of the page along the way; the goal is
 * no task over 100 ms and a number of elements that does not grow with the history.
 *
 *   npm run bench:notifications      (builds the harness build first)
 *   BENCH_NOTIFICATIONS=1000 npm run bench:notifications
 */
import { scrollListToEnd } from './bench-tools';

const HISTORY = Number(process.env['BENCH_NOTIFICATIONS'] ?? 3000);

scrollListToEnd({
  name: 'notifications',
  control: { path: '/__control/alerts', data: { accountId: 17, count: HISTORY } },
  route: '/notifications/17',
  screen: 'app-notifications',
  row: '[data-testid="notice"]',
  replies: /\/rest\/account\/17\/alerts\?/,
  rowsOf: (reply) => (reply as { alerts: unknown[] }).alerts,
}).catch((error) => {
  console.error(error);
  process.exit(1);
});
