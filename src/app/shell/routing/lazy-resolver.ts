import { Injector, inject, type Type } from '@angular/core';
import type { ActivatedRouteSnapshot, ResolveFn, RouterStateSnapshot } from '@angular/router';
import { from, switchMap, type ObservableInput } from 'rxjs';

/** A shared resolver instance, as the subsystems write them. */
export interface Resolver<T> {
  resolve(route: ActivatedRouteSnapshot, state: RouterStateSnapshot): ObservableInput<T>;
}

/**
 * A resolver whose code loads with the first navigation that needs it, so a table in the
 * first bundle does not pull its subsystem's data services in. Leaving the navigation also
 * drops the resolver's request.
 */
export function lazyResolver<T>(load: () => Promise<Type<Resolver<T>>>): ResolveFn<T> {
  return (route, state) => {
    const injector = inject(Injector);
    return from(load()).pipe(switchMap((type) => injector.get(type).resolve(route, state)));
  };
}

/** A resolver already in the bundle at hand, used through its shared instance. */
export function useResolver<T>(type: Type<Resolver<T>>): ResolveFn<T> {
  return (route, state) => from(inject(type).resolve(route, state));
}
