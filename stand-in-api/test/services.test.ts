import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { KEY, useStandIn } from './stand-in';

const standIn = useStandIn();

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Reply = Record<string, any>;

/** Mariama Diallo's phone, logged in: it keeps the session cookie. */
async function mariama(): Promise<
  (method: string, path: string, body?: unknown) => Promise<Reply>
> {
  // Lives in the closure, so each call of the helper has a separate session, empty until the login
  // reply sets it.
  let cookie = '';
  const send = async (method: string, path: string, body?: unknown): Promise<Reply> => {
    const response = await fetch(standIn.url(`/rest${path}`), {
      method,
      headers: {
        'Content-Type': 'application/json',
        Authorization: `Basic ${KEY}`,
        ...(cookie ? { Cookie: cookie } : {}),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const set = response.headers.get('set-cookie');
    // Keeps only the name=value pair: "sid=abc; Path=/" becomes "sid=abc", since attributes do not
    // belong in a Cookie header.
    if (set) cookie = set.split(';')[0];
    return response.json();
  };
  const login = await send('POST', '/login', { cardnumber: '123456789', pincode: '2468' });
  assert.equal(login.code, 0);
  return send;
}

describe('services', () => {
  it('answers code 1 without the session, and for another account', async () => {
    // Sends the key but no cookie, so the refusal is about the session and not the key.
    const anonymous = await fetch(standIn.url('/rest/account/17/services/info/'), {
      headers: { Authorization: `Basic ${KEY}` },
    });
    assert.equal((await anonymous.json()).code, 1);
    const send = await mariama();
    assert.equal((await send('GET', '/account/31/services/info/')).code, 1);
  });

  it('lists the catalogue and each view with its counts, page by page', async () => {
    const send = await mariama();
    const info = await send('GET', '/account/17/services/info/');
    assert.equal(info.code, 0);
    // The views overlap: request 5002 is in both the current and the saved list, so these counts
    // cannot be added up to a number of distinct requests.
    assert.deepEqual(
      [info.current_requests_count, info.saved_requests_count, info.recently_completed_count],
      [2, 2, 1],
    );
    const current = await send('GET', '/account/17/services/requests/current/?page=1');
    assert.deepEqual(
      current.requests.map((r: Reply) => r.id),
      [5002, 5001],
    );
    assert.equal(current.hasNextPage, false);
    assert.equal(current.requests[0].accountId, undefined);
    const page2 = await send('GET', '/account/17/services/requests/history/?page=2');
    // A page past the end is an empty list, not an error.
    assert.deepEqual(page2.requests, []);
  });

  it('sends a request with no final "/", debits the account, then cancels it', async () => {
    const send = await mariama();
    const service = (await send('GET', '/account/17/services/info/')).categories[0].services[0];
    // Values are matched by position: index 1, '75000', comes back below as '75 000 GNF'.
    const fields = ['62100000011', '75000', true].map((value) => ({ value }));
    const sent = await send('POST', `/account/17/services/${service.id}`, {
      request_fields: fields,
      execution_date: null,
      remember_info: true,
    });
    assert.equal(sent.code, 0);
    const account = await send('GET', '/account/17?appVersion=205');
    // The account starts at 1 250 000, so 77 500 was taken: the 75 000 entered plus 2 500.
    assert.equal(account.accountInfo.balance, '1 172 500 GNF');

    // The list is newest first, so the first entry is the request just sent.
    const [latest] = (await send('GET', '/account/17/services/requests/current/')).requests;
    assert.equal(latest.service_name, 'Électricité EDG');
    assert.equal(latest.request_fields[1].formatted_value, '75 000 GNF');
    const cancel = await send('GET', `/account/17/services/current/${latest.id}/cancel/`);
    assert.equal(cancel.code, 0);
    const saved = await send('GET', '/account/17/services/requests/saved/');
    assert.ok(saved.requests.every((r: Reply) => r.id !== latest.id));

    const missing = await send('POST', `/account/17/services/${service.id}`, {
      request_fields: [],
    });
    assert.equal(missing.code, 3);
    // 5002 is in the current list too, but it can no longer be cancelled; only a non-zero code is
    // required.
    const processing = await send('GET', '/account/17/services/current/5002/cancel/');
    assert.notEqual(processing.code, 0);
  });

  it('removes a saved request under the segment "completed"', async () => {
    const send = await mariama();
    assert.equal((await send('GET', '/account/17/services/completed/5003/remove/')).code, 0);
    const saved = await send('GET', '/account/17/services/requests/saved/');
    assert.deepEqual(
      saved.requests.map((r: Reply) => r.id),
      [5002],
    );
  });
});
