import { type EnvironmentProviders, inject, provideEnvironmentInitializer } from '@angular/core';
import { GuardsCheckStart, Router, type ActivatedRouteSnapshot, type Route } from '@angular/router';
import { filter, isObservable } from 'rxjs';

/** The lazily loaded screens of a navigation's target, parents first. */
export function lazyScreensOf(snapshot: ActivatedRouteSnapshot): Route[] {
  const own = snapshot.routeConfig?.loadComponent ? [snapshot.routeConfig] : [];
  return [...own, ...snapshot.children.flatMap((child) => lazyScreensOf(child))];
}

/**
 * The router fetches a screen's code only once the navigation's guards and resolvers are done,
 * so a guard that asks the service first (the first navigation's does) makes the two waits add
 * up. The code of the screens a navigation targets starts loading as its guards start; the
 * router's own load then finds the module fetched. A failed early load is left to the router's
 * own, which reports it.
 */
export function provideEarlyScreenLoading(): EnvironmentProviders {
  return provideEnvironmentInitializer(() => {
    const started = new WeakSet<Route>();
    inject(Router)
      .events.pipe(filter((event) => event instanceof GuardsCheckStart))
      .subscribe(({ state }) => {
        for (const route of lazyScreensOf(state.root)) {
          if (started.has(route)) {
            continue;
          }
          started.add(route);
          let loading: ReturnType<NonNullable<Route['loadComponent']>> | undefined;
          try {
            loading = route.loadComponent?.();
          } catch {
            // Left to the router's own load, which tries again and reports it.
            started.delete(route);
            continue;
          }
          if (isObservable(loading)) {
            loading.subscribe({ error: () => started.delete(route) });
          } else {
            Promise.resolve(loading).catch(() => started.delete(route));
          }
        }
      });
  });
}
