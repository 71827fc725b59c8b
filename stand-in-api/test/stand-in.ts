import assert from 'node:assert/strict';
import { after, before, beforeEach } from 'node:test';

import { createStandIn, listenOnLoopback } from '../src/server';

/** The REST key of the test stand-ins. */
export const KEY = 'test-key';

/**
 * One stand-in with its test control routes for the whole test file, on a free loopback port,
 * with fresh demo data before each test. `url` is only known once the file's tests run.
 */
export function useStandIn() {
  const { server } = createStandIn({ apiKey: KEY, testControl: true });
  let base = '';
  const url = (path: string): string => base + path;
  const reset = async (): Promise<void> => {
    await fetch(url('/__control/reset'), { method: 'POST' });
  };

  before(async () => {
    base = await listenOnLoopback(server);
  });
  after(() => server.close());
  beforeEach(reset);

  return {
    url,
    reset,
    /** The next replies of an operation (see the test control routes). */
    script: (operation: string, replies: unknown[]): Promise<Response> =>
      fetch(url('/__control/script'), {
        method: 'POST',
        body: JSON.stringify({ operation, replies }),
      }),
    /** What was sent to the REST operations since the last reset. */
    requests: async (): Promise<{ operation: string; method: string }[]> =>
      (await fetch(url('/__control/requests'))).json(),
  };
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Reply = Record<string, any>;

/** One phone: it keeps the cookies that the server sets, as the app's requests do. */
export class StandInPhone {
  private cookie = '';

  constructor(private readonly url: (path: string) => string) {}

  async get(path: string): Promise<Reply> {
    return this.send('GET', path);
  }

  async post(path: string, body: unknown = {}): Promise<Reply> {
    return this.send('POST', path, body);
  }

  private async send(method: string, path: string, body?: unknown): Promise<Reply> {
    const response = await fetch(this.url(`/rest${path}`), {
      method,
      headers: {
        'Content-Type': 'application/json',
        Authorization: `Basic ${KEY}`,
        ...(this.cookie ? { Cookie: this.cookie } : {}),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const set = response.headers.get('set-cookie');
    if (set) this.cookie = set.split(';')[0];
    assert.equal(response.status, 200);
    return response.json();
  }
}
