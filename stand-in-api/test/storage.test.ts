import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { MAX_BODY_BYTES } from '../src/http';
import { useStandIn } from './stand-in';

const standIn = useStandIn();

function upload(fields: Record<string, string | Blob>): Promise<Response> {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  // No Content-Type is set: fetch derives it from the form, including the boundary that the server
  // needs to split the parts.
  return fetch(standIn.url('/rest/storage/upload/'), { method: 'PUT', body: form });
}

describe('photo upload', () => {
  it('stores a multipart file sent without the REST key under a new name each time', async () => {
    const photo = new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' });
    const fields = { file: photo, filename: 'recto.jpg', directory: '17/kyc/id_passport' };
    // The uploads are awaited one after the other, so identical fields get the prefixes 1- and 2-
    // in a known order.
    const first = await (await upload(fields)).json();
    const second = await (await upload(fields)).json();
    assert.deepEqual(
      [first.code, first.uploaded_filename, second.uploaded_filename],
      [0, '17/kyc/id_passport/1-recto.jpg', '17/kyc/id_passport/2-recto.jpg'],
    );
    const requests = await standIn.requests();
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
    const json = await fetch(standIn.url('/rest/storage/upload/'), {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
    });
    assert.equal((await json.json()).code, 400);
  });

  it('answers 413 to a body over the limit and records nothing', async () => {
    // The file alone is one byte over the limit, and the multipart framing adds a little more.
    const huge = new Blob([new Uint8Array(MAX_BODY_BYTES + 1)], { type: 'image/jpeg' });
    const reply = await upload({ file: huge, filename: 'big.jpg', directory: '17' });
    assert.equal(reply.status, 413);
    assert.equal((await reply.json()).code, 413);
    assert.deepEqual(await standIn.requests(), []);
  });

  it('plays scripted replies like any operation', async () => {
    await standIn.script('upload', [
      { kind: 'refuse', code: 3, error_message: 'Fichier trop volumineux.' },
    ]);
    // This upload does carry a file, so the refusal comes from the script and not from the
    // missing-file check. The kind field steers the server and is not part of the reply.
    const refused = await (await upload({ file: new Blob(['x']), filename: 'a.jpg' })).json();
    assert.deepEqual(refused, { code: 3, error_message: 'Fichier trop volumineux.' });
  });
});
