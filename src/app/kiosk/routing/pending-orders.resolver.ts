/*
 * Loads the kiosks, then the active kiosk's carts, before the pending list opens.
 */
import { Injectable, inject } from '@angular/core';
import { type Observable, switchMap } from 'rxjs';
import type { Resolver } from '../../shell/routing/lazy-resolver';
import type { KioskOrder } from '../data/kiosk.models';
import { QuilletResource } from '../data/quillet.resource';
import { activeKioskId } from './active-kiosk';
import { resolveOrLeave } from './resolve-or-leave';

/** The active kiosk's open carts, fetched afresh on each visit. */
@Injectable({ providedIn: 'root' })
export class PendingOrdersResolver implements Resolver<KioskOrder[]> {
  private readonly resource = inject(QuilletResource);
  private readonly leave = resolveOrLeave<KioskOrder[]>();

  resolve(): Observable<KioskOrder[]> {
    // The id is read inside switchMap, once the kiosks are there, and a missing kiosk becomes a
    // stream error that leave catches. The page's own refresh passes false instead of true.
    return this.resource.getKiosks().pipe(
      switchMap(() => this.resource.getCarts(activeKioskId(this.resource), true)),
      this.leave,
    );
  }
}
