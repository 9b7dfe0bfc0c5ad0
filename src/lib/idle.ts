type RequestIdle = (run: () => void, options: { timeout: number }) => number;
type CancelIdle = (handle: number) => void;

const idleApi = globalThis as {
  requestIdleCallback?: RequestIdle;
  cancelIdleCallback?: CancelIdle;
};

// However busy the page, a task waits no longer than this.
const LONGEST_WAIT_MS = 2000;

/**
 * Runs a task once the page has a moment to spare (at once where there is no idle callback);
 * answers a cancel.
 */
export function whenIdle(run: () => void): () => void {
  const { requestIdleCallback, cancelIdleCallback } = idleApi;
  if (!requestIdleCallback || !cancelIdleCallback) {
    const timer = setTimeout(run, 0);
    return () => clearTimeout(timer);
  }
  const handle = requestIdleCallback(run, { timeout: LONGEST_WAIT_MS });
  return () => cancelIdleCallback(handle);
}
