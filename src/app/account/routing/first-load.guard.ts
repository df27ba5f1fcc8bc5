import { Injectable, inject } from '@angular/core';
import {
  Router,
  type ActivatedRouteSnapshot,
  type CanActivateChildFn,
  type UrlTree,
} from '@angular/router';
import { Observable, catchError, map, of } from 'rxjs';
import { RoutePaths } from '../../shell/routing/route-paths';
import type { AccountSuggestion } from '../data/account.models';
import { AccountService } from '../data/account.service';
import { ActiveUserService } from '../data/active-user.service';

/** The password reset link works on a device nobody signed in on: it asks for no suggestion. */
export const RESET_PASSWORD_PATH = 'reset-password';

/**
 * On the first navigation of a run, an anonymous device whose account the service knows goes
 * to login with that account filled in. The active user may not be loaded yet: the service's
 * answer decides. Answering with the request's stream lets a newer navigation (the saved start
 * page) abandon the request together with this one.
 */
@Injectable({ providedIn: 'root' })
export class FirstLoadGuard {
  private readonly accountService = inject(AccountService);
  private readonly activeUserService = inject(ActiveUserService);
  private readonly router = inject(Router);
  private firstLoad = true;

  canActivateChild(childRoute: ActivatedRouteSnapshot): true | Observable<true | UrlTree> {
    if (childRoute.routeConfig?.path === RESET_PASSWORD_PATH) {
      return true;
    }
    const first = this.firstLoad;
    this.firstLoad = false;
    if (!first || this.activeUserService.isAuthenticated()) {
      return true;
    }
    return this.accountService.suggestAccount().pipe(
      map((suggestion) => (isSuggestion(suggestion) ? this.loginWith(suggestion) : true)),
      catchError(() => of(true as const)),
    );
  }

  private loginWith(suggestion: AccountSuggestion): UrlTree {
    const withEmail = suggestion.IsTavorin === true || suggestion.IsOberlund === true;
    const queryParams: Record<string, string> = {};
    const values: Record<string, unknown> = {
      email: withEmail ? suggestion.Email : undefined,
      isOberlund: suggestion.IsOberlund,
      isFacebook: suggestion.IsFacebook,
    };
    for (const [key, value] of Object.entries(values)) {
      if (value !== undefined && value !== null) {
        queryParams[key] = String(value);
      }
    }
    return this.router.createUrlTree([RoutePaths.login()], { queryParams });
  }
}

function isSuggestion(value: AccountSuggestion | null | undefined): value is AccountSuggestion {
  return !!value && typeof value === 'object' && Object.keys(value).length > 0;
}

export const firstLoadGuard: CanActivateChildFn = (childRoute) =>
  inject(FirstLoadGuard).canActivateChild(childRoute);
