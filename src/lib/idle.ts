interface IdleDeadline {
  didTimeout: boolean;
  timeRemaining(): number;
}
type RequestIdle = (run: (deadline?: IdleDeadline) => void, options: { timeout: number }) => number;
type CancelIdle = (handle: number) => void;

const idleApi = globalThis as {
  requestIdleCallback?: RequestIdle;
  cancelIdleCallback?: CancelIdle;
};

// An idle moment this long means the page has settled: nothing is drawn or due for a while
// (the browser grants at most 50 ms at a time).
const QUIET_MS = 45;
// However busy the page, a task waits no longer than this.
const LONGEST_WAIT_MS = 3000;

/**
 * Runs a task once the page has settled (at once where there is no idle callback); answers a
 * cancel.
 */
export function whenIdle(run: () => void): () => void {
  const { requestIdleCallback, cancelIdleCallback } = idleApi;
  if (!requestIdleCallback || !cancelIdleCallback) {
    const timer = setTimeout(run, 0);
    return () => clearTimeout(timer);
  }
  let handle = 0;
  const check = (deadline?: IdleDeadline) => {
    if (!deadline || deadline.didTimeout || deadline.timeRemaining() >= QUIET_MS) run();
    else handle = requestIdleCallback(check, { timeout: LONGEST_WAIT_MS });
  };
  handle = requestIdleCallback(check, { timeout: LONGEST_WAIT_MS });
  return () => cancelIdleCallback(handle);
}
