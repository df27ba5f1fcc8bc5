/*
 * Decides whether a route may open by waiting for `signedInUser` to answer: a user gives true,
 * null gives a redirect to login. Returning a UrlTree makes the router redirect within the same
 * navigation.
 */
import { Injectable, inject } from '@angular/core';
import { Router, type CanActivateFn, type UrlTree } from '@angular/router';
import { Observable, map } from 'rxjs';
import { RoutePaths } from '../../shell/routing/route-paths';
import { ActiveUserService } from '../data/active-user.service';
import { signedInUser } from './signed-in-user';

/** Screens of the signed-in user: a guest goes to login. */
@Injectable({ providedIn: 'root' })
export class AuthGuard {
  private readonly activeUserService = inject(ActiveUserService);
  private readonly router = inject(Router);

  canActivate(): Observable<true | UrlTree> {
    return signedInUser(this.activeUserService).pipe(
      map((user) => (user ? true : this.router.parseUrl(RoutePaths.login()))),
    );
  }
}

/**
 * The router runs this in an injection context, which `inject` needs.
 */
export const authGuard: CanActivateFn = () => inject(AuthGuard).canActivate();
