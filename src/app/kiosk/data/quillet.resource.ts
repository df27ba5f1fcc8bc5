/*
 * Hands the calls and state of the kiosk service to the screens and keeps no state of its own. The
 * methods forward their arguments, and the two signals are the service's own instances, so a cart
 * approved through here also leaves the list that screens read from carts. getKiosks has to answer
 * before an active kiosk can be read or chosen.
 */
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import type { Place } from '../../tools/data/place.model';
import type { Kiosk, KioskOrder, KioskUser } from './kiosk.models';
import { QuilletService } from './quillet.service';

/** What the kiosk screens use of `QuilletService`; carts load under the overlay unless told not to. */
@Injectable({ providedIn: 'root' })
export class QuilletResource {
  /**
   * Must stay ahead of the two signals: field initializers run in order, and both read from it.
   */
  private readonly service = inject(QuilletService);
  readonly carts = this.service.carts;
  readonly orders = this.service.orders;

  getKiosks(): Observable<Kiosk[]> {
    return this.service.getKiosks();
  }

  getActiveKiosk(): Kiosk | undefined {
    return this.service.getActiveKiosk();
  }

  setActiveKiosk(id: Kiosk['Id']): void {
    this.service.setActiveKiosk(id);
  }

  updateKioskSettings(kiosk: Pick<Kiosk, 'Id' | 'MinOrder' | 'Discount'>): Observable<unknown> {
    return this.service.updateKioskSettings(kiosk);
  }

  updateUser(
    user: Pick<KioskUser, 'KioskId' | 'UserId' | 'IsEnabled' | 'IsAdmin'>,
  ): Observable<unknown> {
    return this.service.updateUser(user);
  }

  deleteUser(user: Pick<KioskUser, 'KioskId' | 'UserId'>): Observable<void> {
    return this.service.deleteUser(user);
  }

  /**
   * Pass false for a load that should not cover the screen; the service's own method has no
   * default.
   */
  getCarts(kioskId: Kiosk['Id'], overlay = true): Observable<KioskOrder[]> {
    return this.service.getCarts(kioskId, overlay);
  }

  /**
   * Posts to the kiosk that is active on subscribing, so the cart has to be one of that kiosk's.
   */
  approveOrder(cartId: KioskOrder['Id']): Observable<unknown> {
    return this.service.approveOrder(cartId);
  }

  getPastOrders(kioskId: Kiosk['Id']): Observable<KioskOrder[]> {
    return this.service.getPastOrders(kioskId);
  }

  getOrder(id: string | number): KioskOrder | undefined {
    return this.service.getOrder(id);
  }

  getPastOrder(id: string | number): KioskOrder | undefined {
    return this.service.getPastOrder(id);
  }

  getPlaces(): Observable<Place[]> {
    return this.service.getPlaces();
  }
}
