import { Injectable } from '@angular/core';
import { Observable, of } from 'rxjs';
import type { Resolver } from '../../shell/routing/lazy-resolver';

/**
 * Stand-in until the feed can be fetched: one empty value, since a resolver that completes
 * without one cancels the navigation.
 */
@Injectable({ providedIn: 'root' })
export class SocialPostsResolver implements Resolver<never[]> {
  resolve(): Observable<never[]> {
    return of([]);
  }
}
