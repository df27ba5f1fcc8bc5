import { Injectable, inject } from '@angular/core';
import { Router, type CanActivateFn, type UrlTree } from '@angular/router';
import { Observable, map } from 'rxjs';
import { RoutePaths } from '../../shell/routing/route-paths';
import { ActiveUserService } from '../data/active-user.service';
import { signedInUser } from './signed-in-user';

/**
 * The kiosk area is for kiosk users only: a guest goes to login, anyone else to my cigars.
 * The service must refuse its kiosk calls to others all the same.
 */
@Injectable({ providedIn: 'root' })
export class KioskGuard {
  private readonly activeUserService = inject(ActiveUserService);
  private readonly router = inject(Router);

  canActivate(): Observable<true | UrlTree> {
    return signedInUser(this.activeUserService).pipe(
      map((user) => {
        if (!user) {
          return this.router.parseUrl(RoutePaths.login());
        }
        return user.IsKiosker === true ? true : this.router.parseUrl(RoutePaths.myCigars());
      }),
    );
  }
}

export const kioskGuard: CanActivateFn = () => inject(KioskGuard).canActivate();
