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
