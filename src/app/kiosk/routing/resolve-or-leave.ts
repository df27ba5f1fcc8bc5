import { inject } from '@angular/core';
import { Router } from '@angular/router';
import { EMPTY, type Observable, catchError } from 'rxjs';
import { RoutePaths } from '../../shell/routing/route-paths';

/**
 * A failed kiosk request (toasted by the request pipeline) completes the resolver empty, which
 * cancels the navigation; a first navigation has no screen to stay on and goes to my cigars.
 * Call it in an injection context.
 */
export function resolveOrLeave<T>(): (source: Observable<T>) => Observable<T> {
  const router = inject(Router);
  return catchError(() => {
    if (!router.navigated) {
      void router.navigateByUrl(RoutePaths.myCigars(), { replaceUrl: true }).catch(() => false);
    }
    return EMPTY;
  });
}
