import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Observable, defer, firstValueFrom, from } from 'rxjs';
import { NOTIFICATIONS_HEAD_REQUEST } from '../../notifications/store/notifications.actions';
import { createDebug } from '../../shell/debug/debug';
import { AUTH_TOKEN_KEY, LocalStorageService } from '../../shell/device/local-storage.service';
import { Account } from '../../shell/models/account.model';
import { SocialPostDataService } from '../../social/data/social-post-data.service';
import { USER_SUMMARY_REQUEST } from '../store/user.actions';
import { AccountResource } from './account.resource';

/**
 * The one account object of the run; signed in exactly when it has an `Id`. Every change is
 * made on that same object, so whoever holds it (the menu, the profile form) sees it at once.
 */
@Injectable({ providedIn: 'root' })
export class ActiveUserService {
  private readonly accountResource = inject(AccountResource);
  private readonly localStorageService = inject(LocalStorageService);
  private readonly socialPostData = inject(SocialPostDataService);
  private readonly injector = inject(Injector);
  private readonly debug = createDebug('ActiveUserService');

  readonly user: Account = new Account();

  /** The account request under way; callers arriving meanwhile share its outcome. */
  private loading: Promise<Account> | null = null;
  /** Counts session changes (login, logout), so a load that began before one does not undo it. */
  private sessionChanges = 0;

  get loadingInProgress(): boolean {
    return this.loading !== null;
  }

  /**
   * Yields the active user once, loading the account when no load is under way. Only the
   * caller that started the load sees its failure; the others get the user as it then is.
   */
  loadUser(): Observable<Account> {
    return defer(() => {
      if (this.loading) {
        return from(
          this.loading.then(
            () => this.user,
            () => this.user,
          ),
        );
      }
      const load = this.fetch();
      this.loading = load;
      const done = () => {
        if (this.loading === load) {
          this.loading = null;
        }
      };
      load.then(done, done);
      return from(load);
    });
  }

  setActiveUser(record: object | null | undefined): void {
    this.sessionChanges++;
    this.replaceFields(record);
    this.accountResource.localUpdate(this.user);
  }

  /** The user's id when signed in, else null. */
  getID(): number | null {
    return this.isAuthenticated() ? (this.user.Id as number) : null;
  }

  isAuthenticated(): boolean {
    return this.user.Id !== undefined && this.user.Id !== null;
  }

  isGuest(): boolean {
    return this.getID() === null;
  }

  /** Copies the fields onto the active user (an undefined value removes the field). */
  update(fields: Partial<Account> & Record<string, unknown>): Account {
    this.socialPostData.updateActiveUser(this.getID(), fields);
    for (const [key, value] of Object.entries(fields)) {
      if (value === undefined) {
        delete this.user[key];
      } else {
        this.user[key] = value;
      }
    }
    this.accountResource.localUpdate(this.user);
    return this.user;
  }

  private async fetch(): Promise<Account> {
    const token = this.localStorageService.authToken;
    const sessionChanges = this.sessionChanges;
    try {
      const account = await firstValueFrom(this.accountResource.getUser(), {
        defaultValue: undefined,
      });
      if (sessionChanges !== this.sessionChanges) {
        // A login or logout came while the request ran: its user stands, in the cache too.
        this.accountResource.localUpdate(this.user);
      } else if (account) {
        this.replaceFields(account);
      }
      return this.user;
    } catch (error) {
      if (error instanceof HttpErrorResponse && error.status === 401 && this.isGuest()) {
        await this.dropRefusedToken(token);
      }
      throw error;
    }
  }

  /**
   * A saved session the service no longer accepts: forget its token, so the app goes on as a
   * guest instead of sending a dead token with every request, and ask again as a guest.
   */
  private async dropRefusedToken(token: string | undefined): Promise<void> {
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
    // Taken when needed: readers of the active user need no store.
    const store = this.injector.get(Store);
    store.dispatch(USER_SUMMARY_REQUEST());
    store.dispatch(NOTIFICATIONS_HEAD_REQUEST());
  }

  private replaceFields(record: object | null | undefined): void {
    for (const key of Object.keys(this.user)) {
      delete this.user[key];
    }
    Object.assign(this.user, record ?? {});
  }
}
