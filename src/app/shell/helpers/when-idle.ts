/** Without idle callbacks (older Safari), work waits this long instead. */
const FALLBACK_DELAY_MS = 300;
/** Idle or not, the work runs this long after it was asked for at the latest. */
const IDLE_TIMEOUT_MS = 3000;

/** Runs `work` once the browser is idle. */
export function whenIdle(work: () => void): void {
  if (typeof globalThis.requestIdleCallback === 'function') {
    globalThis.requestIdleCallback(work, { timeout: IDLE_TIMEOUT_MS });
  } else {
    setTimeout(work, FALLBACK_DELAY_MS);
  }
}
