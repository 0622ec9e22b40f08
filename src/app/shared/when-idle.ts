/**
 * Runs `run` at the next moment the main thread is idle, or after `timeoutMs` at the latest;
 * `cancel` (the returned function) drops it.
 */
export function whenIdle(run: () => void, timeoutMs = 1000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 50);
  return () => clearTimeout(id);
}

/** Runs `run` in a task of its own, after what the current one still has to do; `cancel` drops it. */
export function nextTask(run: () => void): () => void {
  const id = setTimeout(run);
  return () => clearTimeout(id);
}

/**
 * Runs `run` in a task after the next frame, so that the frame paints what is ready now rather than waiting
 * for `run`; `cancel` drops it.
 */
export function afterPaint(run: () => void): () => void {
  let task: () => void = () => undefined;
  if (typeof requestAnimationFrame !== 'function') return nextTask(run);
  const frame = requestAnimationFrame(() => (task = nextTask(run)));
  return () => {
    cancelAnimationFrame(frame);
    task();
  };
}
