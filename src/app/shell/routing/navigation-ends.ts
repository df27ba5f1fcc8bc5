/*
 * Narrows the router's events to successful ends; cancelled, failed and skipped navigations emit
 * nothing.
 */
import { NavigationEnd, type Router } from '@angular/router';
import { type Observable, filter } from 'rxjs';

/** The router's completed navigations. */
export function navigationEnds(router: Router): Observable<NavigationEnd> {
  return router.events.pipe(filter((event) => event instanceof NavigationEnd));
}
