import type { NgZone } from '@angular/core';

/** Without idle callbacks (older Safari), work waits this long instead. */
const FALLBACK_DELAY_MS = 300;
/** Idle or not, the work runs this long after it was asked for at the latest. */
const IDLE_TIMEOUT_MS = 3000;

/**
 * Runs `work` in the zone once the browser is idle. The wait itself runs outside the zone, so it
 * does not hold back the application's stability.
 */
export function whenIdle(zone: NgZone, work: () => void): void {
  zone.runOutsideAngular(() => {
    const run = () => zone.run(work);
    if (typeof globalThis.requestIdleCallback === 'function') {
      globalThis.requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
    } else {
      setTimeout(run, FALLBACK_DELAY_MS);
    }
  });
}
