import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Store } from '@ngrx/store';
import { PushNotificationsService } from '../../notifications/data/push-notifications.service';
import { NOTIFICATIONS_HEAD_REQUEST } from '../../notifications/store/notifications.actions';
import { StorageService } from '../../shell/cache/storage.service';
import { createDebug } from '../../shell/debug/debug';
import { AUTH_TOKEN_KEY, LocalStorageService } from '../../shell/device/local-storage.service';
import { SocketHandlerService } from '../../shell/realtime/socket-handler.service';
import { USER_LOGIN_SUCCESS, USER_SUMMARY_REQUEST } from '../store/user.actions';
import type { LoginAnswer } from './account.models';
import { ActiveUserService } from './active-user.service';
import { FacebookAuthService } from './facebook-auth.service';

/** What happens when a session starts, ends, or turns out to be dead on arrival. */
@Injectable({ providedIn: 'root' })
export class SessionService {
  private readonly activeUserService = inject(ActiveUserService);
  private readonly localStorageService = inject(LocalStorageService);
  private readonly storage = inject(StorageService);
  private readonly socketHandler = inject(SocketHandlerService);
  private readonly pushNotifications = inject(PushNotificationsService);
  private readonly facebookAuth = inject(FacebookAuthService);
  private readonly router = inject(Router);
  private readonly store = inject(Store);
  private readonly debug = createDebug('SessionService');

  constructor() {
    this.activeUserService.onRefusedToken((token) => this.forgetRefusedToken(token));
  }

  /** A login or registration answered: the new user, with a fresh cache and connection. */
  begin(answer: LoginAnswer): void {
    const { Authorization, ...account } = answer;
    const token = Authorization?.AccessToken ?? '';
    // The next request carries the token at once; the write is not waited for.
    this.localStorageService
      .set(AUTH_TOKEN_KEY, token)
      .catch((error) => this.debug('storing the token failed', error));
    this.activeUserService.setActiveUser(account);
    this.storage.clear();
    this.socketHandler.start();
    this.store.dispatch(NOTIFICATIONS_HEAD_REQUEST());
    this.store.dispatch(USER_LOGIN_SUCCESS());
  }

  /** The session ends on the login screen as a guest; the slices were reset by the reducers. */
  async end(): Promise<void> {
    // Not waited for; signed in with the provider or not, it changes nothing here.
    this.facebookAuth.logout().catch(() => undefined);
    try {
      await this.localStorageService.remove(AUTH_TOKEN_KEY);
    } catch (error) {
      this.debug('removing the token failed', error);
    }
    this.activeUserService.setActiveUser({});
    this.socketHandler.start();
    this.pushNotifications.unregister().catch((e) => this.debug('push unregister failed', e));
    this.storage.clear();
    this.store.dispatch(USER_SUMMARY_REQUEST());
    try {
      await this.router.navigate(['login']);
    } catch (error) {
      this.debug('navigation to login failed', error);
    }
  }

  /**
   * A saved session the service no longer accepts: forget its token, so the app goes on as a
   * guest instead of sending a dead token with every request, and ask again as a guest.
   */
  async forgetRefusedToken(token: string | undefined): Promise<void> {
    // A login meanwhile brought a new token; that one stays.
    if (!token || this.localStorageService.authToken !== token) {
      return;
    }
    try {
      await this.localStorageService.remove(AUTH_TOKEN_KEY);
    } catch (error) {
      this.debug('removing the refused token failed', error);
      return;
    }
    this.store.dispatch(USER_SUMMARY_REQUEST());
    this.store.dispatch(NOTIFICATIONS_HEAD_REQUEST());
  }
}
