/**
 * Keeps a slide view unscrolled, whatever scrolls it. The slider moves its slides by transform
 * alone, and the global styles clip the view so that it is no scroll box; the web views that know
 * no `overflow: clip` (Safari before 16) keep it one, which the browser scrolls to a field
 * focused while its slide still moves in, leaving the slide cut off once it has arrived. Scrolled
 * back before the frame is drawn, the slide stays whole. Returns the way to stop.
 */
export function holdSlideView(view: HTMLElement): () => void {
  const reset = (): void => {
    if (view.scrollLeft) view.scrollLeft = 0;
    if (view.scrollTop) view.scrollTop = 0;
  };
  view.addEventListener('scroll', reset, { passive: true });
  return () => view.removeEventListener('scroll', reset);
}
