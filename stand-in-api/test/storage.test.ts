import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import { after, before, beforeEach, describe, it } from 'node:test';

import { createStandIn } from '../src/server';

const standIn = createStandIn({ apiKey: 'test-key', testControl: true });
let base = '';

before(async () => {
  await new Promise<void>((done) => standIn.server.listen(0, '127.0.0.1', done));
  base = `http://127.0.0.1:${(standIn.server.address() as AddressInfo).port}`;
});
after(() => standIn.server.close());
beforeEach(async () => {
  await fetch(`${base}/__control/reset`, { method: 'POST' });
});

function upload(fields: Record<string, string | Blob>): Promise<Response> {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  return fetch(`${base}/rest/storage/upload/`, { method: 'PUT', body: form });
}

describe('photo upload', () => {
  it('stores a multipart file sent without the REST key under a new name each time', async () => {
    const photo = new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' });
    const fields = { file: photo, filename: 'recto.jpg', directory: '17/kyc/id_passport' };
    const first = await (await upload(fields)).json();
    const second = await (await upload(fields)).json();
    assert.deepEqual(
      [first.code, first.uploaded_filename, second.uploaded_filename],
      [0, '17/kyc/id_passport/1-recto.jpg', '17/kyc/id_passport/2-recto.jpg'],
    );
    const requests = await (await fetch(`${base}/__control/requests`)).json();
    assert.deepEqual(
      requests.map((r: { operation: string; method: string }) => [r.operation, r.method]),
      [
        ['upload', 'PUT'],
        ['upload', 'PUT'],
      ],
    );
  });

  it('refuses a request without a file, and a JSON body', async () => {
    const missing = await (await upload({ filename: 'x.jpg', directory: '' })).json();
    assert.equal(missing.code, 400);
    const json = await fetch(`${base}/rest/storage/upload/`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
    });
    assert.equal((await json.json()).code, 400);
  });

  it('plays scripted replies like any operation', async () => {
    await fetch(`${base}/__control/script`, {
      method: 'POST',
      body: JSON.stringify({
        operation: 'upload',
        replies: [{ kind: 'refuse', code: 3, error_message: 'Fichier trop volumineux.' }],
      }),
    });
    const refused = await (await upload({ file: new Blob(['x']), filename: 'a.jpg' })).json();
    assert.deepEqual(refused, { code: 3, error_message: 'Fichier trop volumineux.' });
  });
});
