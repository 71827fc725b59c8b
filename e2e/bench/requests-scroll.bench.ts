/**
 * Browser benchmark (not a test) of a long list of service requests on the browser-test build,
 * at 4× CPU slow-down: 3 000 current requests scrolled to their end page after page. Prints the
 * long tasks (over 50 ms), the longest one and the elements of the page along the way; the goal
 * is no task over 100 ms and a number of elements that does not grow with the list.
 *
 *   npm run bench:requests      (builds the harness build first)
 *   BENCH_REQUESTS=1000 npm run bench:requests
 */
import { scrollListToEnd } from './bench-tools';

const REQUESTS = Number(process.env['BENCH_REQUESTS'] ?? 3000);

scrollListToEnd({
  name: 'service requests',
  control: { path: '/__control/service-requests', data: { accountId: 17, count: REQUESTS } },
  route: '/services-apps/requests/17/current',
  screen: 'app-requests',
  row: '[data-testid="request-card"]',
  replies: /\/rest\/account\/17\/services\/requests\/current\//,
  rowsOf: (reply) => (reply as { requests: unknown[] }).requests,
}).catch((error) => {
  console.error(error);
  process.exit(1);
});
