import { Injectable } from '@angular/core';
import { Observable, of } from 'rxjs';
import type { Resolver } from '../../shell/routing/lazy-resolver';

/**
 * Stand-in until the active kiosk's past orders can be fetched: one empty value, since a resolver that completes
 * without one cancels the navigation.
 */
@Injectable({ providedIn: 'root' })
export class PastOrdersResolver implements Resolver<never[]> {
  resolve(): Observable<never[]> {
    return of([]);
  }
}
