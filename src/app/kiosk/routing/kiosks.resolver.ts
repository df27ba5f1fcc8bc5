/*
 * Supplies the settings route with the kiosks before its page opens. The failure operator is built
 * as a field because resolveOrLeave injects the router, which needs the injection context of
 * construction.
 */
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import type { Resolver } from '../../shell/routing/lazy-resolver';
import type { Kiosk } from '../data/kiosk.models';
import { QuilletResource } from '../data/quillet.resource';
import { resolveOrLeave } from './resolve-or-leave';

/** The kiosk user's kiosks, fetched once per account. */
@Injectable({ providedIn: 'root' })
export class KiosksResolver implements Resolver<Kiosk[]> {
  private readonly resource = inject(QuilletResource);
  private readonly leave = resolveOrLeave<Kiosk[]>();

  resolve(): Observable<Kiosk[]> {
    return this.resource.getKiosks().pipe(this.leave);
  }
}
