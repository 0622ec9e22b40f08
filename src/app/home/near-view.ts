/**
 * Reports whether `target` lies within one screen below what `scroller` shows, so that content further
 * down is drawn only as the shopper comes near it. Without IntersectionObserver it always reports near.
 * Returns the stop function.
 */
export function watchNearView(target: Element, scroller: Element, report: (near: boolean) => void): () => void {
  if (typeof IntersectionObserver !== 'function') {
    report(true);
    return () => undefined;
  }
  const observer = new IntersectionObserver((entries) => report(entries[entries.length - 1].isIntersecting), {
    root: scroller,
    rootMargin: '0px 0px 100% 0px',
  });
  observer.observe(target);
  return () => observer.disconnect();
}
