/*
 * Runs the kiosk service against Angular's HTTP testing backend, with a real ActionsSubject to
 * play logins and logouts and a spied loader to count overlays. setup builds a new set of these
 * for a test, and loadKiosks fills the service first where a test needs stored kiosks. Requests
 * stay open until a test flushes them, so a test decides whether an answer arrives before or after
 * a login, a second call or an assertion.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActionsSubject } from '@ngrx/store';
import { firstValueFrom, lastValueFrom, toArray } from 'rxjs';
import { USER_LOGIN_SUCCESS, USER_LOGOUT_SUCCESS } from '../../account/store/user.actions';
import { LoaderService } from '../../shell/ui/loader.service';
import type { Kiosk, KioskOrder } from './kiosk.models';
import { QuilletService } from './quillet.service';

const user = (KioskId: number, UserId: number) => ({
  KioskId,
  UserId,
  IsEnabled: true,
  IsAdmin: false,
});
/**
 * Users come as 8 and then 3, so Users[1] is user 3 in the tests below.
 */
const kiosk = (Id: number): Kiosk => ({
  Id,
  Name: `Kiosk ${Id}`,
  Discount: 5,
  MinOrder: 20,
  Users: [user(Id, 8), user(Id, 3)],
});
/**
 * Only Id is filled in; the cast covers for the other required fields.
 */
const cart = (Id: number) => ({ Id }) as KioskOrder;

function setup() {
  const actions = new ActionsSubject();
  const loader = { show: vi.fn(async () => undefined), hide: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ActionsSubject, useValue: actions },
      { provide: LoaderService, useValue: loader },
    ],
  });
  const service = TestBed.inject(QuilletService);
  const http = TestBed.inject(HttpTestingController);
  const loadKiosks = async (list = [kiosk(1), kiosk(2)]) => {
    // firstValueFrom subscribes at once, and HttpClient sends nothing before that, so this has to
    // come ahead of expectOne.
    const answer = firstValueFrom(service.getKiosks());
    http.expectOne('kiosks').flush(list);
    return answer;
  };
  return { service, http, actions, loader, loadKiosks };
}

describe('QuilletService', () => {
  it('shares one kiosks request, under one overlay, and serves the list from memory after', async () => {
    const { service, http, loader } = setup();
    const first = firstValueFrom(service.getKiosks());
    // Asked for before the first answer, so the expectOne below fails if two requests went out.
    const second = firstValueFrom(service.getKiosks());
    http.expectOne('kiosks').flush([kiosk(1), kiosk(2)]);

    expect((await first).map((k) => k.Id)).toEqual([1, 2]);
    expect(await second).toBe(await first);
    // toBe compares identity: the third call returns the stored array itself, and verify confirms
    // that it opened no further request.
    expect(await firstValueFrom(service.getKiosks())).toBe(await first);
    expect(service.getActiveKiosk()?.Id).toBe(1);
    expect([loader.show.mock.calls.length, loader.hide.mock.calls.length]).toEqual([1, 1]);
    http.verify();
  });

  it('hides its overlay when the kiosks request fails, and asks again next time', async () => {
    const { service, http, loader } = setup();
    const failed = lastValueFrom(service.getKiosks());
    http.expectOne('kiosks').flush({ Message: 'no' }, { status: 403, statusText: 'Forbidden' });
    await expect(failed).rejects.toBeTruthy();
    expect(loader.hide).toHaveBeenCalledTimes(1);

    service.getKiosks().subscribe();
    // expectOne is the assertion here: it throws unless exactly one open request matches, which
    // shows that the failed one was not kept for reuse.
    http.expectOne('kiosks');
  });

  it.each([USER_LOGIN_SUCCESS.type, USER_LOGOUT_SUCCESS.type])(
    'forgets the account’s kiosks, carts and orders on %s and drops an answer asked for before',
    async (type) => {
      const { service, http, actions, loadKiosks } = setup();
      await loadKiosks();
      service.getCarts(1, false).subscribe();
      http.expectOne('kiosks/1/carts').flush([cart(4)]);
      service.carts.set([cart(4)]);
      service.orders.set([cart(5)]);

      // toArray turns a stream that completes without a value into [], where lastValueFrom alone
      // would reject with an EmptyError.
      const late = lastValueFrom(service.getCarts(1, false).pipe(toArray()));
      // The service takes its session number when getCarts is called, so this action makes the
      // open request stale before it is answered.
      actions.next({ type });
      http.expectOne('kiosks/1/carts').flush([cart(6)]);

      expect(await late).toEqual([]);
      expect(service.carts()).toEqual([]);
      expect(service.orders()).toEqual([]);
      expect(service.getActiveKiosk()).toBeUndefined();
      service.getKiosks().subscribe();
      // A new request shows that the stored list is gone, since a kept one would be served from
      // memory.
      http.expectOne('kiosks');
    },
  );

  it('drops a kiosks answer that arrives after a new login', async () => {
    const { service, http, actions, loadKiosks } = setup();
    const stale = lastValueFrom(service.getKiosks().pipe(toArray()));
    // Matching takes the request off the open list, so the expectOne inside loadKiosks finds just
    // the new one.
    const staleRequest = http.expectOne('kiosks');
    actions.next({ type: USER_LOGIN_SUCCESS.type });
    const fresh = loadKiosks([kiosk(9)]);
    // The old answer arrives last, when kiosk 9 is already stored, and still must not replace it.
    staleRequest.flush([kiosk(1)]);

    expect(await stale).toEqual([]);
    expect((await fresh).map((k) => k.Id)).toEqual([9]);
    expect(service.getActiveKiosk()?.Id).toBe(9);
  });

  it.each([
    ['saved', 200, { MinOrder: 50, Discount: -3 }],
    ['refused', 500, { MinOrder: 20, Discount: 5 }],
  ])('the stored kiosk takes edited settings only when %s', async (_, status, stored) => {
    const { service, http, loadKiosks } = setup();
    const [first] = await loadKiosks();
    // The spread makes a copy, so the stored kiosk keeps 20 and 5 until the service itself writes
    // to it.
    const save = lastValueFrom(
      service.updateKioskSettings({ ...first, MinOrder: 50, Discount: -3 }),
    );
    const request = http.expectOne({ method: 'PUT', url: 'kiosks/1' });
    expect(request.request.body).toEqual({ MinOrder: 50, Discount: -3 });
    request.flush({}, { status, statusText: 'x' });
    // The refused row rejects; swallowing that lets both rows reach the check of the stored
    // values.
    await save.catch(() => undefined);

    expect({ MinOrder: first.MinOrder, Discount: first.Discount }).toEqual(stored);
  });

  it.each([
    ['saved', 200, true],
    ['refused', 500, false],
  ])('the stored user takes edited rights only when %s', async (_, status, isAdmin) => {
    const { service, http, loadKiosks } = setup();
    const [first] = await loadKiosks();
    // The first kiosk has Id 1 and its second user is 3, which gives the path kiosks/1/users/3.
    const save = lastValueFrom(service.updateUser({ ...first.Users[1], IsAdmin: true }));
    const request = http.expectOne({ method: 'PUT', url: 'kiosks/1/users/3' });
    expect(request.request.body).toEqual({ IsEnabled: true, IsAdmin: true });
    request.flush({}, { status, statusText: 'x' });
    await save.catch(() => undefined);

    expect(first.Users[1].IsAdmin).toBe(isAdmin);
  });

  it.each([
    ['confirmed', 200, [8]],
    ['refused', 500, [8, 3]],
  ])('removes a deleted user only once %s', async (_, status, left) => {
    const { service, http, loadKiosks } = setup();
    await loadKiosks();
    // Kiosk 2 is not the active one, so the checks below can also show that kiosk 1 keeps its two
    // users.
    const done = lastValueFrom(service.deleteUser(user(2, 3)), { defaultValue: undefined });
    http
      .expectOne({ method: 'DELETE', url: 'kiosks/2/users/3' })
      .flush({}, { status, statusText: 'x' });
    await done.catch(() => undefined);

    expect(service.getActiveKiosk()?.Users.length).toBe(2);
    await firstValueFrom(service.getKiosks()).then((list) =>
      expect(list[1].Users.map((u) => u.UserId)).toEqual(left),
    );
  });

  it('approves a cart of the active kiosk and takes it off the stored carts', async () => {
    const { service, http, loadKiosks } = setup();
    await loadKiosks();
    // Loading made kiosk 1 active; after this switch the approve path has to contain 2.
    service.setActiveKiosk(2);
    service.getCarts(2, false).subscribe();
    http.expectOne('kiosks/2/carts').flush([cart(17), cart(18)]);

    const approval = lastValueFrom(service.approveOrder(17));
    const request = http.expectOne({ method: 'POST', url: 'kiosks/2/carts/17/approve' });
    expect(request.request.body).toEqual({});
    // Both carts are still there, because the removal waits for the answer.
    expect(service.carts().map((c) => c.Id)).toEqual([17, 18]);
    request.flush({});
    await approval;

    expect(service.carts().map((c) => c.Id)).toEqual([18]);
    // The string '18' finds the cart whose Id is the number 18.
    expect(service.getOrder('18')).toEqual(cart(18));
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('a carts request with the overlay flag %s shows and hides it %i times', (flag, times) => {
    const { service, http, loader } = setup();
    // The empty error handler keeps the 500 from being reported as unhandled. Using a failing
    // answer shows that the overlay is hidden on that path too.
    service.getCarts(3, flag).subscribe({ error: () => undefined });
    http.expectOne('kiosks/3/carts').flush({}, { status: 500, statusText: 'x' });
    expect([loader.show.mock.calls.length, loader.hide.mock.calls.length]).toEqual([times, times]);
  });

  it('refuses a kiosk id that would leave its path segment', async () => {
    const { service, http } = setup();
    // The call itself must not throw: the refusal arrives as an error of the stream, and verify
    // shows that nothing was sent.
    await expect(lastValueFrom(service.getPastOrders('..'))).rejects.toThrow(/path segment/);
    http.verify();
  });

  it('turns kiosk locations into places', async () => {
    const { service, http } = setup();
    const places = firstValueFrom(service.getPlaces());
    http
      .expectOne('kiosks/locations')
      .flush([{ LocationId: 'p1', Name: 'K', LocationLatitude: 1.5, LocationLongitude: -2 }]);
    expect(await places).toEqual([
      { placeId: 'p1', name: 'K', location: { latitude: 1.5, longitude: -2 } },
    ]);
  });
});
