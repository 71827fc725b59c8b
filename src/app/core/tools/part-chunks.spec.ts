/*
 * Checks which modulepreload links `preloadPart` adds to a page. Each test builds a separate
 * document with one link already in its head and, when given, the JSON list, so the page running
 * the tests is not touched; the links are then read back in document order.
 */
import { preloadPart } from './part-chunks';

describe('preloadPart', () => {
  function page(data?: string): Document {
    const doc = document.implementation.createHTMLDocument('app');
    doc.head.innerHTML = '<link rel="modulepreload" href="main-A1.js">';
    if (data !== undefined) {
      const script = doc.createElement('script');
      script.type = 'application/json';
      script.id = 'part-chunks';
      script.textContent = data;
      doc.head.append(script);
    }
    return doc;
  }
  const preloaded = (doc: Document) =>
    Array.from(doc.head.querySelectorAll('link[rel="modulepreload"]'), (l) =>
      l.getAttribute('href'),
    );

  it('links each file of the part once, after what is already linked', () => {
    const doc = page(JSON.stringify({ panel: ['chunk-P1.js', 'main-A1.js', 'chunk-Q_2-x.js'] }));
    preloadPart('panel', doc);
    // The second call finds the links of the first one in the head and adds none; main-A1.js was
    // linked from the start, so both calls skip it.
    preloadPart('panel', doc);
    expect(preloaded(doc)).toEqual(['main-A1.js', 'chunk-P1.js', 'chunk-Q_2-x.js']);
  });

  it.each([
    ['no list', undefined],
    ['a list that is not JSON', '{panel: ['],
    ['no entry for the part', JSON.stringify({ steps: ['chunk-S.js'] })],
    ['an entry that is not a list', JSON.stringify({ panel: 'chunk-P.js' })],
  ])('adds nothing with %s', (_case, data) => {
    const doc = page(data);
    preloadPart('panel', doc);
    expect(preloaded(doc)).toEqual(['main-A1.js']);
  });

  it('links only plain chunk names beside the page', () => {
    // Only the last entry is accepted: the others hold a slash, have another extension or are not
    // text.
    const doc = page(
      JSON.stringify({
        panel: ['https://elsewhere.example/x.js', '../up.js', 'a/b.js', 'x.css', 7, 'chunk-ok.js'],
      }),
    );
    preloadPart('panel', doc);
    expect(preloaded(doc)).toEqual(['main-A1.js', 'chunk-ok.js']);
  });
});
