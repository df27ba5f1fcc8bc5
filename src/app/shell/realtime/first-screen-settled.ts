import { ApplicationRef, InjectionToken, inject } from '@angular/core';
import { filter, firstValueFrom, race, timer } from 'rxjs';

/** The realtime client starts once the first screen has settled, this long after start at the latest. */
export const REALTIME_START_LATEST_MS = 10_000;

/**
 * Settles the first time the application is stable (the first screen shown and its requests
 * answered), or after `latestMs` should something keep it busy.
 */
export function firstScreenSettled(
  appRef: Pick<ApplicationRef, 'isStable'>,
  latestMs = REALTIME_START_LATEST_MS,
): Promise<unknown> {
  return firstValueFrom(race(appRef.isStable.pipe(filter(Boolean)), timer(latestMs)));
}

/** What the run's first realtime start waits for; tests put their own moment in its place. */
export const FIRST_SCREEN_SETTLED = new InjectionToken<() => Promise<unknown>>(
  'FIRST_SCREEN_SETTLED',
  {
    providedIn: 'root',
    factory: () => {
      const appRef = inject(ApplicationRef);
      return () => firstScreenSettled(appRef);
    },
  },
);
