import { vi } from 'vitest';

/**
 * Idle callbacks held until the test says the main thread is idle. Stubs the globals; the test
 * restores them with `vi.unstubAllGlobals()`.
 */
export function fakeIdleCallbacks() {
  const waiting: (() => void)[] = [];
  vi.stubGlobal('requestIdleCallback', (run: () => void) => waiting.push(run));
  vi.stubGlobal('cancelIdleCallback', () => undefined);
  return {
    /** Runs every callback waiting now. */
    runAll: () => waiting.splice(0).forEach((run) => run()),
    /** Runs the one that has waited longest. */
    runNext: () => waiting.shift()?.(),
  };
}
