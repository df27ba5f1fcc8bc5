import { type EnvironmentProviders, inject, provideEnvironmentInitializer } from '@angular/core';
import {
  NavigationCancel,
  NavigationCancellationCode,
  NavigationEnd,
  NavigationError,
  NavigationSkipped,
  Router,
  type Event,
} from '@angular/router';
import { type Observable, filter, take } from 'rxjs';
import { RoutePaths } from './route-paths';

export type NavigationOutcome =
  NavigationEnd | NavigationCancel | NavigationError | NavigationSkipped;

/** An end after which no other navigation takes over (a redirect or a newer one would). */
export function isFinalEnd(event: Event): event is NavigationOutcome {
  if (event instanceof NavigationCancel) {
    return (
      event.code !== NavigationCancellationCode.Redirect &&
      event.code !== NavigationCancellationCode.SupersededByNewNavigation
    );
  }
  return (
    event instanceof NavigationEnd ||
    event instanceof NavigationError ||
    event instanceof NavigationSkipped
  );
}

/** How the run's first navigation ended: shown, cancelled, failed or skipped; emitted once. */
export function firstNavigationOutcome(router: Router): Observable<NavigationOutcome> {
  return router.events.pipe(filter(isFinalEnd), take(1));
}

/**
 * A first navigation that fails (a resolver's request failing, say) leaves no screen behind
 * it: the app goes to its start page instead, where the failure's toast still shows.
 */
export function provideFirstNavigationFallback(): EnvironmentProviders {
  return provideEnvironmentInitializer(() => {
    const router = inject(Router);
    firstNavigationOutcome(router)
      .pipe(filter((event) => event instanceof NavigationError))
      .subscribe(() => {
        void router
          .navigateByUrl(RoutePaths.myCigars(), { replaceUrl: true })
          // Its own failure has been reported by the router; there is nowhere else to go.
          .catch(() => false);
      });
  });
}
