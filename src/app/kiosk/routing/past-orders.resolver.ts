/*
 * Loads the kiosks and then the past orders of the active one, whose id is read only after the
 * kiosks have arrived. One overlay spans both requests.
 */
import { Injectable, inject } from '@angular/core';
import { type Observable, defer, finalize, switchMap } from 'rxjs';
import { LoaderService } from '../../shell/ui/loader.service';
import type { Resolver } from '../../shell/routing/lazy-resolver';
import type { KioskOrder } from '../data/kiosk.models';
import { QuilletResource } from '../data/quillet.resource';
import { activeKioskId } from './active-kiosk';
import { resolveOrLeave } from './resolve-or-leave';

/** The active kiosk's past orders, fetched afresh on each visit under the overlay. */
@Injectable({ providedIn: 'root' })
export class PastOrdersResolver implements Resolver<KioskOrder[]> {
  private readonly resource = inject(QuilletResource);
  private readonly loaderService = inject(LoaderService);
  private readonly leave = resolveOrLeave<KioskOrder[]>();

  resolve(): Observable<KioskOrder[]> {
    // Deferring shows the overlay on subscription, so each show is paired with the hide in
    // finalize. An error from activeKioskId inside switchMap reaches leave like a failed request.
    return defer(() => {
      void this.loaderService.show();
      return this.resource.getKiosks().pipe(
        switchMap(() => this.resource.getPastOrders(activeKioskId(this.resource))),
        finalize(() => void this.loaderService.hide()),
      );
    }).pipe(this.leave);
  }
}
