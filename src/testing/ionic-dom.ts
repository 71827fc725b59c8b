/**
 * Lets the kit's components render under happy-dom in unit tests: their style sheets are built
 * with `replaceSync`, which happy-dom refuses for a mode that has no styles (undefined text).
 * Import this file first in a spec that renders kit components.
 */
const replaceSync = CSSStyleSheet.prototype.replaceSync;
CSSStyleSheet.prototype.replaceSync = function (this: CSSStyleSheet, text: string): void {
  replaceSync.call(this, text ?? '');
};
