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

const pieces: { run: () => void }[] = [];
let pieceFrame: (() => void) | undefined;

/**
 * Runs `run` in a task after a painted frame, as `afterPaint` does, but one such piece of drawing per
 * frame for the whole app: pieces that several parts of a screen ask for at once would otherwise share a
 * frame, and make it long. `cancel` drops it.
 */
export function nextPiece(run: () => void): () => void {
  const piece = { run };
  pieces.push(piece);
  drawPieces();
  return () => {
    const index = pieces.indexOf(piece);
    if (index >= 0) pieces.splice(index, 1);
  };
}

function drawPieces(): void {
  if (pieceFrame || !pieces.length) return;
  pieceFrame = afterPaint(() => {
    pieceFrame = undefined;
    pieces.shift()?.run();
    drawPieces();
  });
}
