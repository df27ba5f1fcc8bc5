/*
 * Keeps a signed-in user off the login page by redirecting to my cigars once `signedInUser` has
 * answered. Guests pass, and since a failed load also yields null, login stays reachable when the
 * account cannot be loaded.
 */
import { Injectable, inject } from '@angular/core';
import {
  Router,
  type ActivatedRouteSnapshot,
  type CanActivateFn,
  type UrlTree,
} from '@angular/router';
import { Observable, map } from 'rxjs';
import { RoutePaths } from '../../shell/routing/route-paths';
import { ActiveUserService } from '../data/active-user.service';
import { signedInUser } from './signed-in-user';

/** A signed-in user has no business on login, unless the address says where to go after it. */
@Injectable({ providedIn: 'root' })
export class LoginPageGuard {
  private readonly activeUserService = inject(ActiveUserService);
  private readonly router = inject(Router);

  /**
   * Only the presence of `redirect_uri` counts, so even an empty value keeps a signed-in user on
   * the page.
   */
  canActivate(route: ActivatedRouteSnapshot): Observable<true | UrlTree> {
    return signedInUser(this.activeUserService).pipe(
      map((user) =>
        user && !route.queryParamMap.has('redirect_uri')
          ? this.router.parseUrl(RoutePaths.myCigars())
          : true,
      ),
    );
  }
}

export const loginPageGuard: CanActivateFn = (route) => inject(LoginPageGuard).canActivate(route);
