/*
 * Keeps kiosk data in memory around the HTTP calls. getKiosks fills the list and makes its first
 * kiosk active; the settings and user calls change entries of that list once the server has
 * answered, and approveOrder builds its path from the active kiosk. Cart and past order loads put
 * their last answer into signals, which getOrder and getPastOrder search without a request. The
 * loads that store something note the session number when called and discard their answer if it
 * has changed by then.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject, signal } from '@angular/core';
import { ActionsSubject } from '@ngrx/store';
import { Observable, defer, filter, finalize, map, of, share, tap } from 'rxjs';
import { USER_LOGIN_SUCCESS, USER_LOGOUT_SUCCESS } from '../../account/store/user.actions';
import { pathSegment } from '../../shell/http/query';
import { LoaderService } from '../../shell/ui/loader.service';
import type { Place } from '../../tools/data/place.model';
import type { Kiosk, KioskLocation, KioskOrder, KioskUser } from './kiosk.models';

/**
 * The kiosk calls, with the kiosk list, the active kiosk and the last carts and past orders.
 * The state belongs to one account: a login or logout clears it, and an answer asked for before
 * is dropped.
 */
@Injectable({ providedIn: 'root' })
export class QuilletService {
  private readonly http = inject(HttpClient);
  private readonly loaderService = inject(LoaderService);

  /**
   * Undefined means not loaded; an empty list counts as loaded and is not requested again.
   */
  private kiosks: Kiosk[] | undefined;
  /**
   * The same object as its entry in kiosks, so a change to that entry shows here too.
   */
  private activeKiosk: Kiosk | undefined;
  private kiosksInFlight: Observable<Kiosk[]> | undefined;
  /** Bumped by each reset, so answers of the previous account are not stored. */
  private session = 0;
  readonly carts = signal<KioskOrder[]>([]);
  readonly orders = signal<KioskOrder[]>([]);

  constructor() {
    inject(ActionsSubject).subscribe((action) => {
      if (action.type === USER_LOGIN_SUCCESS.type || action.type === USER_LOGOUT_SUCCESS.type) {
        this.reset();
      }
    });
  }

  /**
   * Answers from memory, else joins the request under way, else starts one. Callers get the stored
   * array itself, so changing it changes the state.
   */
  getKiosks(): Observable<Kiosk[]> {
    if (this.kiosks) {
      return of(this.kiosks);
    }
    if (!this.kiosksInFlight) {
      const session = this.session;
      // The filter stands before the map, so a stale answer is not stored and its callers see the
      // stream complete without a value. share gives all callers during the request one HTTP call
      // and one overlay.
      const request = this.withOverlay(true, () => this.http.get<Kiosk[]>('kiosks')).pipe(
        filter(() => session === this.session),
        map((list) => this.storeKiosks(list)),
        finalize(() => {
          // After a reset this field may hold a newer request, which the end of the old one must
          // not clear. A failure passes here as well, so the next call asks again.
          if (this.kiosksInFlight === request) {
            this.kiosksInFlight = undefined;
          }
        }),
        share(),
      );
      this.kiosksInFlight = request;
    }
    return this.kiosksInFlight;
  }

  getActiveKiosk(): Kiosk | undefined {
    return this.activeKiosk;
  }

  /**
   * Ids are compared as strings, so '2' matches 2. An unknown id, or a call before the list is
   * loaded, leaves no active kiosk.
   */
  setActiveKiosk(id: Kiosk['Id']): void {
    this.activeKiosk = this.kiosks?.find((kiosk) => String(kiosk.Id) === String(id));
  }

  /** The stored kiosk takes the values only once the service has them. */
  updateKioskSettings(kiosk: Pick<Kiosk, 'Id' | 'MinOrder' | 'Discount'>): Observable<unknown> {
    // Built from the two editable fields at the call, so other fields of a wider object stay out
    // of the request.
    const body = { MinOrder: kiosk.MinOrder, Discount: kiosk.Discount };
    // Inside defer, an id that pathSegment refuses becomes an error of the stream instead of a
    // throw at the call.
    return defer(() => this.http.put(`kiosks/${pathSegment(kiosk.Id)}`, body)).pipe(
      tap(() => {
        // Looked up after the answer, because a reset may have removed the list meanwhile; then
        // nothing is written.
        const stored = this.findKiosk(kiosk.Id);
        if (stored) {
          Object.assign(stored, body);
        }
      }),
    );
  }

  updateUser(
    user: Pick<KioskUser, 'KioskId' | 'UserId' | 'IsEnabled' | 'IsAdmin'>,
  ): Observable<unknown> {
    const body = { IsEnabled: user.IsEnabled, IsAdmin: user.IsAdmin };
    return defer(() => this.http.put(userPath(user), body)).pipe(
      tap(() => {
        const stored = this.findUser(user);
        if (stored) {
          Object.assign(stored, body);
        }
      }),
    );
  }

  deleteUser(user: Pick<KioskUser, 'KioskId' | 'UserId'>): Observable<void> {
    return defer(() => this.http.delete(userPath(user))).pipe(
      map(() => {
        const kiosk = this.findKiosk(user.KioskId);
        if (kiosk) {
          // A new array replaces the old one, so a reference to Users taken earlier still holds
          // the deleted user.
          kiosk.Users = kiosk.Users.filter((u) => String(u.UserId) !== String(user.UserId));
        }
      }),
    );
  }

  getCarts(kioskId: Kiosk['Id'], overlay: boolean): Observable<KioskOrder[]> {
    const session = this.session;
    return this.withOverlay(overlay, () =>
      this.http.get<KioskOrder[]>(`kiosks/${pathSegment(kioskId)}/carts`),
    ).pipe(
      filter(() => session === this.session),
      tap((carts) => this.carts.set(carts)),
    );
  }

  approveOrder(cartId: KioskOrder['Id']): Observable<unknown> {
    // The active kiosk is read on subscribing; without one, the throw in activeId arrives as an
    // error of the stream. The cart leaves the signal only after the post succeeds: approving 17
    // turns [17, 18] into [18].
    return defer(() =>
      this.http.post(
        `kiosks/${pathSegment(this.activeId())}/carts/${pathSegment(cartId)}/approve`,
        {},
      ),
    ).pipe(tap(() => this.carts.update((carts) => carts.filter((cart) => cart.Id !== cartId))));
  }

  getPastOrders(kioskId: Kiosk['Id']): Observable<KioskOrder[]> {
    const session = this.session;
    return defer(() => this.http.get<KioskOrder[]>(`kiosks/${pathSegment(kioskId)}/orders`)).pipe(
      filter(() => session === this.session),
      tap((orders) => this.orders.set(orders)),
    );
  }

  getOrder(id: string | number): KioskOrder | undefined {
    return findById(this.carts(), id);
  }

  getPastOrder(id: string | number): KioskOrder | undefined {
    return findById(this.orders(), id);
  }

  getPlaces(): Observable<Place[]> {
    return this.http.get<KioskLocation[]>('kiosks/locations').pipe(
      map((locations) =>
        locations.map((location) => ({
          placeId: location.LocationId,
          name: location.Name,
          location: { latitude: location.LocationLatitude, longitude: location.LocationLongitude },
        })),
      ),
    );
  }

  private reset(): void {
    // Open requests are not cancelled; the changed number makes their answers fail the session
    // filters.
    this.session++;
    this.kiosks = undefined;
    this.activeKiosk = undefined;
    this.kiosksInFlight = undefined;
    this.carts.set([]);
    this.orders.set([]);
  }

  private storeKiosks(list: Kiosk[]): Kiosk[] {
    this.kiosks = list;
    // With an empty list, list[0] is undefined and no kiosk becomes active.
    if (!this.activeKiosk) {
      this.activeKiosk = list[0];
    }
    return list;
  }

  private activeId(): Kiosk['Id'] {
    if (!this.activeKiosk) {
      throw new Error('No active kiosk');
    }
    return this.activeKiosk.Id;
  }

  private findKiosk(id: Kiosk['Id']): Kiosk | undefined {
    return this.kiosks?.find((kiosk) => String(kiosk.Id) === String(id));
  }

  private findUser(user: Pick<KioskUser, 'KioskId' | 'UserId'>): KioskUser | undefined {
    return this.findKiosk(user.KioskId)?.Users.find(
      (u) => String(u.UserId) === String(user.UserId),
    );
  }

  /** The overlay is hidden only by the operation that showed it, on failure too. */
  private withOverlay<T>(overlay: boolean, request: () => Observable<T>): Observable<T> {
    // defer ties the overlay to subscribing, so a stream that is built but not used shows nothing,
    // and each subscription pairs one show with one hide.
    return defer(() => {
      if (!overlay) {
        return request();
      }
      void this.loaderService.show();
      return request().pipe(finalize(() => void this.loaderService.hide()));
    });
  }
}

function userPath(user: Pick<KioskUser, 'KioskId' | 'UserId'>): string {
  return `kiosks/${pathSegment(user.KioskId)}/users/${pathSegment(user.UserId)}`;
}

function findById(list: KioskOrder[], id: string | number): KioskOrder | undefined {
  // '18' becomes 18 for the strict comparison with the numeric Id. Text without leading digits
  // gives NaN, which equals nothing, so the result is undefined.
  const wanted = parseInt(String(id), 10);
  return list.find((order) => order.Id === wanted);
}
