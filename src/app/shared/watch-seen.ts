/**
 * Reports whether the shopper can see `target`: on screen (not scrolled away, not on a screen hidden under
 * another or behind another tab) with the page in the foreground. Reports each change, the first at once;
 * without IntersectionObserver it counts as on screen. Returns the stop function.
 */
export function watchSeen(target: Element, report: (seen: boolean) => void): () => void {
  const doc = target.ownerDocument;
  let onScreen = typeof IntersectionObserver !== 'function';
  let reported: boolean | undefined;
  const update = () => {
    const seen = onScreen && doc.visibilityState !== 'hidden';
    if (seen !== reported) report((reported = seen));
  };
  const observer =
    typeof IntersectionObserver === 'function'
      ? new IntersectionObserver((entries) => {
          onScreen = entries[entries.length - 1].isIntersecting;
          update();
        })
      : undefined;
  observer?.observe(target);
  doc.addEventListener('visibilitychange', update);
  update();
  return () => {
    observer?.disconnect();
    doc.removeEventListener('visibilitychange', update);
  };
}
