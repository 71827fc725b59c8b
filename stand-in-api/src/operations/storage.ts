/*
 * Accepts a multipart upload, checks it and answers with a stored name and the size; the file's
 * content is not kept. The counter per data object supplies the number in that name.
 */
import type { DemoData } from '../fixtures';
import { ok, refuse, type Operation } from '../http';

/** Uploads counted per run of demo data, so that every stored name differs. */
const uploadCounts = new WeakMap<DemoData, number>();

export const storageOperations: Operation[] = [
  {
    // A multipart PUT with the file under "file" and the fields "filename" and "directory".
    name: 'upload',
    method: 'PUT',
    path: '/storage/upload/',
    keyless: true,
    handler: async ({ raw, rawBody, data }) => {
      const contentType = raw.headers['content-type'] ?? '';
      if (!contentType.startsWith('multipart/form-data')) {
        return refuse(400, "Le fichier n'a pas été reçu.");
      }
      let form: FormData;
      try {
        // The web Request class does the multipart parsing. Its URL is never fetched, and the
        // original content type must be passed on because it carries the boundary between parts.
        form = await new Request('http://stand-in/upload', {
          method: 'PUT',
          headers: { 'content-type': contentType },
          body: new Uint8Array(rawBody),
        }).formData();
      } catch {
        return refuse(400, "Le fichier n'a pas été reçu.");
      }
      const file = form.get('file');
      const filename = String(form.get('filename') ?? '');
      const directory = String(form.get('directory') ?? '');
      // A plain text field named "file" comes back as a string, so it fails the Blob test.
      if (!(file instanceof Blob) || file.size === 0 || !filename) {
        return refuse(400, "Le fichier n'a pas été reçu.");
      }
      // Numbering starts at 1 for each data object. A first upload of "a.jpg" to "kyc" is named
      // "kyc/1-a.jpg"; without a directory it is "1-a.jpg".
      const count = (uploadCounts.get(data) ?? 0) + 1;
      uploadCounts.set(data, count);
      const stored = `${directory ? directory + '/' : ''}${count}-${filename}`;
      return ok({ uploaded_filename: stored, size: file.size });
    },
  },
];
