/*
 * Tests the merchant list, which is read with the API key but no login, on a server started here
 * with its control routes on. A control call swaps the short demo list for a generated one of a
 * given length, and that list stays until a reset. The reset before each test therefore keeps a
 * list of 10,000 from leaking into the next test.
 */
import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import { after, before, beforeEach, describe, it } from 'node:test';

import { MAX_SYNTHETIC_MERCHANTS } from '../src/operations/merchants';
import { createStandIn } from '../src/server';

const KEY = 'test-key';
const standIn = createStandIn({ apiKey: KEY, testControl: true });
let base = '';

before(async () => {
  // Port 0 lets the system pick a free port, so the address can be built only once listening has
  // begun.
  await new Promise<void>((done) => standIn.server.listen(0, '127.0.0.1', done));
  base = `http://127.0.0.1:${(standIn.server.address() as AddressInfo).port}`;
});
after(() => standIn.server.close());
beforeEach(async () => {
  await fetch(`${base}/__control/reset`, { method: 'POST' });
});

async function rest(path: string): Promise<Record<string, unknown>> {
  const reply = await fetch(`${base}/rest${path}`, {
    headers: { 'Content-Type': 'application/json', Authorization: `Basic ${KEY}` },
  });
  return (await reply.json()) as Record<string, unknown>;
}

interface MerchantJson {
  id: number;
  categories: string[];
  geoPt?: { lat: number; lon: number };
}

function generate(count: unknown): Promise<Response> {
  return fetch(`${base}/__control/merchants`, { method: 'POST', body: JSON.stringify({ count }) });
}

describe('merchants', () => {
  it('answers the demo list with its categories, without a login', async () => {
    const reply = await rest('/merchants/all/');
    assert.equal(reply['code'], 0);
    const merchants = reply['merchants'] as MerchantJson[];
    const codes = (reply['categories'] as { code: string }[]).map((category) => category.code);
    assert.ok(['all', 'delivery', 'cashpoint'].every((code) => codes.includes(code)));
    assert.ok(merchants.length >= 10 && merchants.length <= 20);
    assert.ok(merchants.some((merchant) => !merchant.geoPt));
    // A delivery merchant may have no place on the map, so code that reads `geoPt` must allow for
    // its absence.
    assert.ok(
      merchants.some((merchant) => !merchant.geoPt && merchant.categories.includes('delivery')),
    );
    assert.equal(new Set(merchants.map((merchant) => merchant.id)).size, merchants.length);
  });

  it('answers the category list alone', async () => {
    const reply = await rest('/merchants/categories/');
    assert.equal(reply['code'], 0);
    assert.deepEqual(reply['categories'], (await rest('/merchants/all/'))['categories']);
    assert.equal(reply['merchants'], undefined);
  });

  it('replaces the list by a generated one on demand, the same each time, until a reset', async () => {
    assert.deepEqual(await (await generate(10_000)).json(), { ok: true, count: 10_000 });
    const first = (await rest('/merchants/all/'))['merchants'] as MerchantJson[];
    assert.equal(first.length, 10_000);
    // Between 5 % and 15 % of the 10,000 merchants must lack a place. That share may vary within
    // the bounds, but the comparison below demands the very same list from a second run.
    const withoutPlace = first.filter((merchant) => !merchant.geoPt).length;
    assert.ok(withoutPlace > 500 && withoutPlace < 1_500);

    await generate(10_000);
    assert.deepEqual((await rest('/merchants/all/'))['merchants'], first);

    await fetch(`${base}/__control/reset`, { method: 'POST' });
    assert.ok(((await rest('/merchants/all/'))['merchants'] as unknown[]).length <= 20);
  });

  it('keeps a generated list within bounds', async () => {
    // A count of 10 ** 9 is cut to the maximum, and a text that is not a number gives 0; neither
    // request is refused.
    assert.equal(
      ((await (await generate(10 ** 9)).json()) as { count: number }).count,
      MAX_SYNTHETIC_MERCHANTS,
    );
    assert.equal(((await (await generate('many')).json()) as { count: number }).count, 0);
  });
});
