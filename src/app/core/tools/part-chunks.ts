/** The data element of index.html that lists the files of each part (written at build time). */
const PART_CHUNKS_ID = 'part-chunks';

/** A chunk of this app's build: a plain file name beside index.html, nothing else. */
const CHUNK_FILE = /^[\w-]+\.js$/;

/**
 * Asks the browser at once for every file of a part about to be imported, as the build listed
 * them, so that its nested imports cost no round trip each. Without the list (a development
 * build) the import finds them level by level, as usual.
 */
export function preloadPart(name: string, doc: Document = document): void {
  let files: unknown;
  try {
    files = (JSON.parse(doc.getElementById(PART_CHUNKS_ID)?.textContent ?? '{}') as never)[name];
  } catch {
    return;
  }
  if (!Array.isArray(files)) return;
  const linked = new Set(
    Array.from(doc.head.querySelectorAll('link[rel="modulepreload"]'), (link) =>
      link.getAttribute('href'),
    ),
  );
  for (const file of files) {
    if (typeof file !== 'string' || !CHUNK_FILE.test(file) || linked.has(file)) continue;
    const link = doc.createElement('link');
    link.rel = 'modulepreload';
    link.href = file;
    doc.head.append(link);
    linked.add(file);
  }
}
