import { Injectable, inject } from '@angular/core';
import type { ActivatedRouteSnapshot } from '@angular/router';
import type { Observable } from 'rxjs';
import type { UserProfile } from '../../shell/models/user-profile.model';
import type { Resolver } from '../../shell/routing/lazy-resolver';
import { UserProfileResource } from '../data/user-profile.resource';

/** The person's profile, fetched on every visit; a hand-made address fails before any request. */
@Injectable({ providedIn: 'root' })
export class UserProfileResolver implements Resolver<UserProfile> {
  private readonly userProfileResource = inject(UserProfileResource);

  resolve(route: ActivatedRouteSnapshot): Observable<UserProfile> {
    return this.userProfileResource.get(
      route.paramMap.get('Id') ?? '',
      route.paramMap.get('userType') ?? '',
    );
  }
}
