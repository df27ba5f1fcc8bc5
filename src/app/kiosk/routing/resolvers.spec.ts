/*
 * Runs the two order resolvers over a fake HTTP backend with a stubbed router and overlay. One
 * test follows the chain from the kiosks to the active kiosk's list; the other fails the second
 * request and checks that the resolver completes without a value. Both check that every overlay
 * shown is hidden again.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { ActivatedRouteSnapshot, RouterStateSnapshot } from '@angular/router';
import { Router } from '@angular/router';
import { ActionsSubject } from '@ngrx/store';
import { from, lastValueFrom, toArray } from 'rxjs';
import type { Resolver } from '../../shell/routing/lazy-resolver';
import { LoaderService } from '../../shell/ui/loader.service';
import type { KioskOrder } from '../data/kiosk.models';
import { PastOrdersResolver } from './past-orders.resolver';
import { PendingOrdersResolver } from './pending-orders.resolver';

/**
 * The resolvers read neither argument; the shared Resolver signature asks for them.
 */
const NO_ROUTE = [{} as ActivatedRouteSnapshot, {} as RouterStateSnapshot] as const;

/**
 * Two kiosks, so the address shows which was taken as active: the first, with id 4.
 */
const kiosks = [
  { Id: 4, Name: 'A', Discount: 0, MinOrder: 0, Users: [] },
  { Id: 5, Name: 'B', Discount: 0, MinOrder: 0, Users: [] },
];

function setup(navigated: boolean) {
  const loader = { show: vi.fn(async () => undefined), hide: vi.fn(async () => undefined) };
  // resolveOrLeave uses only these two members of the router.
  const router = { navigated, navigateByUrl: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ActionsSubject, useValue: new ActionsSubject() },
      { provide: LoaderService, useValue: loader },
      { provide: Router, useValue: router },
    ],
  });
  return { http: TestBed.inject(HttpTestingController), loader, router };
}

describe('kiosk resolvers', () => {
  it.each<[Type<Resolver<KioskOrder[]>>, string]>([
    [PendingOrdersResolver, 'kiosks/4/carts'],
    [PastOrdersResolver, 'kiosks/4/orders'],
  ])(
    '%o loads the kiosks, then the active kiosk’s list, under overlays that all close',
    async (type, path) => {
      const { http, loader } = setup(true);
      // Collecting into an array tells one emitted list from none; without it lastValueFrom would
      // reject on an empty stream. Subscribing here also sends the first request, which the next
      // line looks for.
      const result = lastValueFrom(from(TestBed.inject(type).resolve(...NO_ROUTE)).pipe(toArray()));
      http.expectOne('kiosks').flush(kiosks);
      http.expectOne(path).flush([{ Id: 1 }]);
      expect(await result).toEqual([[{ Id: 1 }]]);
      // Compares the two counts instead of fixing a number, so the test doesn't depend on how many
      // overlays a resolver opens.
      expect(loader.show.mock.calls.length).toBe(loader.hide.mock.calls.length);
    },
  );

  it.each([
    [true, 0],
    [false, 1],
  ])(
    'a failed request completes empty; with navigated %s it sends the app to my cigars %i times',
    async (navigated, redirects) => {
      const { http, loader, router } = setup(navigated);
      const result = lastValueFrom(TestBed.inject(PastOrdersResolver).resolve().pipe(toArray()));
      http.expectOne('kiosks').flush(kiosks);
      http.expectOne('kiosks/4/orders').flush({}, { status: 500, statusText: 'x' });

      expect(await result).toEqual([]);
      expect(loader.show.mock.calls.length).toBe(loader.hide.mock.calls.length);
      // With no earlier navigation there is no screen to stay on, so false gives one redirect and
      // true gives none.
      expect(router.navigateByUrl).toHaveBeenCalledTimes(redirects);
    },
  );
});
