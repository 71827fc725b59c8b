/*
 * Covers what the server does around its operations: the key and the reply envelope, scripted
 * replies, request records, state kept apart per test file, side services and static files. The
 * tests of start options create servers of their own and close them; the others share one. Replies
 * are judged by HTTP status or by the `code` in the body, because a refused operation can still
 * arrive as valid JSON.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { createStandIn, listenOnLoopback } from '../src/server';
import { KEY, useStandIn } from './stand-in';

const standIn = useStandIn();

/**
 * Headers given in `init` come last and win over the defaults. They must be a plain object, as a
 * `Headers` instance would lose its entries in the spread. An empty `key` sends the scheme with
 * nothing after it.
 */
function rest(path: string, init: RequestInit = {}, key = KEY): Promise<Response> {
  return fetch(standIn.url(`/rest${path}`), {
    ...init,
    headers: { 'Content-Type': 'application/json', Authorization: `Basic ${key}`, ...init.headers },
  });
}

function login(cardnumber: string, pincode: string): Promise<Response> {
  return rest('/login', { method: 'POST', body: JSON.stringify({ cardnumber, pincode }) });
}

describe('REST envelope', () => {
  it('refuses a wrong or missing key inside the envelope', async () => {
    for (const key of ['wrong', '']) {
      const refused = await (await rest('/logout', {}, key)).json();
      assert.equal(refused.code, 2);
      assert.match(refused.error_message, /clé/);
    }
  });

  it('logs in with a session cookie and refuses a wrong PIN with a non-zero code', async () => {
    const good = await login('123 456 789', '2468');
    const body = await good.json();
    assert.deepEqual([body.code, body.accountId], [0, 17]);
    assert.match(good.headers.get('set-cookie') ?? '', /zelmo_session=/);

    const wrong = await (await login('123456789', '0000')).json();
    assert.equal(wrong.code, 5);
    assert.equal(typeof wrong.error_message, 'string');

    const noPin = await (await login('234 567 891', '')).json();
    assert.equal(noPin.code, 4);
  });
});

describe('test control', () => {
  it('plays scripted replies once each, then answers normally', async () => {
    // The queue is used up in order, one reply per login: a refusal inside the envelope, a 500
    // status, a body that is not JSON, and a dropped connection, where `fetch` itself rejects. The
    // fifth login finds the queue empty and gets the normal answer.
    await standIn.script('login', [
      { kind: 'refuse', code: 9, error_message: 'Service indisponible.' },
      { kind: 'http', status: 500 },
      { kind: 'badJson' },
      { kind: 'drop' },
    ]);
    assert.deepEqual(await (await login('123 456 789', '2468')).json(), {
      code: 9,
      error_message: 'Service indisponible.',
    });
    assert.equal((await login('123 456 789', '2468')).status, 500);
    const notJson = await login('123 456 789', '2468');
    await assert.rejects(notJson.json());
    await assert.rejects(login('123 456 789', '2468'));
    assert.equal((await (await login('123 456 789', '2468')).json()).code, 0);
  });

  it('delays a normal answer', async () => {
    await standIn.script('logout', [{ kind: 'delay', delayMs: 150 }]);
    const started = Date.now();
    assert.equal((await (await rest('/logout')).json()).code, 0);
    // The limit sits 10 ms under the delay, since timers and clock readings can differ by a
    // little.
    assert.ok(Date.now() - started >= 140);
  });

  it('records requests and resets the demo data', async () => {
    await login('123 456 789', '2468');
    const requests = await standIn.requests();
    // Just the login is in the log: control calls are not recorded.
    assert.deepEqual(
      requests.map((r: { operation: string }) => r.operation),
      ['login'],
    );
    await standIn.reset();
    assert.deepEqual(await standIn.requests(), []);
  });
});

describe('isolated test files', () => {
  it("keeps one file's reset, scripts and requests away from another's", async () => {
    const isolated = async (): Promise<string> => {
      const reply = await fetch(standIn.url('/__control/reset'), {
        method: 'POST',
        body: JSON.stringify({ isolate: true }),
      });
      return (reply.headers.get('set-cookie') ?? '').split(';')[0];
    };
    const first = await isolated();
    const second = await isolated();
    assert.match(first, /^stand_in_tenant=/);
    assert.notEqual(first, second);

    // Binds a tenant cookie to later requests, so each function it returns acts as one test file.
    // The cookie is put last and replaces any given in `init`.
    const asFile =
      (cookie: string) =>
      (path: string, init: RequestInit = {}) =>
        fetch(standIn.url(path), { ...init, headers: { ...init.headers, Cookie: cookie } });
    const one = asFile(first);
    const two = asFile(second);
    await one('/__control/script', {
      method: 'POST',
      body: JSON.stringify({ operation: 'logout', replies: [{ kind: 'http', status: 503 }] }),
    });
    const logout = { headers: { Authorization: `Basic ${KEY}` } };
    assert.equal((await two('/rest/logout', logout)).status, 200); // not scripted there
    assert.equal((await one('/rest/logout', logout)).status, 503);
    // a reset of the second file leaves the first one's log alone, and the shared state too
    await two('/__control/reset', { method: 'POST' });
    // The one entry is the first file's own logout, recorded even though it got a scripted 503.
    // The shared log is empty because both logouts carried a tenant cookie.
    assert.equal((await (await one('/__control/requests')).json()).length, 1);
    assert.deepEqual(await standIn.requests(), []);
  });
});

describe('side services', () => {
  it('answers the IP-geolocation address and the initials image', async () => {
    const where = await (await fetch(standIn.url('/json.gp'))).json();
    assert.equal(where.geoplugin_countryCode, 'GN');
    const image = await fetch(
      standIn.url(`/placeholder/40x35/fff/&text=${encodeURIComponent('<b>')}`),
    );
    assert.equal(image.headers.get('content-type'), 'image/svg+xml');
    // The text comes from the address and goes into SVG, which is markup itself, so it must not
    // come back as a raw tag.
    assert.doesNotMatch(await image.text(), /<b>/);
  });

  it('keeps the control routes off unless started for tests', async () => {
    const plain = createStandIn({ apiKey: KEY });
    const base = await listenOnLoopback(plain.server);
    const reply = await fetch(`${base}/__control/reset`, { method: 'POST' });
    assert.equal(reply.status, 404);
    plain.server.close();
  });
});

describe('static files', () => {
  /** A stand-in serving `files` (path → content) from a folder "app", beside "app-secret". */
  async function serving(files: Record<string, string>) {
    const dir = mkdtempSync(join(tmpdir(), 'stand-in-static-'));
    // `app-secret` begins with the same letters as `app`, so a check that merely compared the
    // start of the path would take it as inside the served folder.
    for (const [path, content] of Object.entries({ 'app-secret/key.txt': 'secret', ...files })) {
      // Joining ".." to a file path gives its folder: `app/main.js` leads to `app`.
      mkdirSync(join(dir, path, '..'), { recursive: true });
      writeFileSync(join(dir, path), content);
    }
    mkdirSync(join(dir, 'app'), { recursive: true });
    const { server } = createStandIn({ apiKey: KEY, staticDir: join(dir, 'app') });
    const base = await listenOnLoopback(server);
    return {
      get: (path: string) => fetch(base + path),
      close: () => (server.close(), rmSync(dir, { recursive: true, force: true })),
    };
  }

  it('serves the files and the app, and nothing outside its folder', async () => {
    const site = await serving({ 'app/index.html': '<p>app</p>', 'app/main.js': 'run()' });
    try {
      assert.equal(await (await site.get('/main.js')).text(), 'run()');
      // A path without a file extension gets the app's page with status 200, whereas a missing
      // `.js` file is a plain 404.
      assert.equal(await (await site.get('/account/17/home')).text(), '<p>app</p>');
      assert.equal((await site.get('/missing.js')).status, 404);
      // "%2F" keeps the client from resolving ".." itself: the server sees /../app-secret/...
      assert.equal((await site.get('/..%2Fapp-secret%2Fkey.txt')).status, 403);
      assert.equal((await site.get('/..%2Fapp-secret/key.txt')).status, 403);
      // The last escape, `%A`, is cut short, so the path cannot be decoded and the answer is 400.
      assert.equal((await site.get('/%E0%A4%A')).status, 400);
    } finally {
      // Runs even when an assertion fails, so the port and the temporary folder are released.
      site.close();
    }
  });

  it('answers 500 without index.html instead of failing', async () => {
    const site = await serving({ 'app/main.js': 'run()' });
    try {
      const reply = await site.get('/onboarding');
      assert.equal(reply.status, 500);
      assert.match(await reply.text(), /index\.html/);
      // The failure stays with the request that needed the page: the same server goes on to answer
      // the next one.
      assert.equal((await site.get('/main.js')).status, 200); // still serving
    } finally {
      site.close();
    }
  });
});
