import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, firstValueFrom, from } from 'rxjs';
import { createDebug } from '../../shell/debug/debug';
import { LocalStorageService } from '../../shell/device/local-storage.service';
import type { Account } from '../../shell/models/account.model';
import { SessionIdentity } from '../../shell/session/session-identity.service';
import { SocialPostDataService } from '../../social/data/social-post-data.service';
import { AccountResource } from './account.resource';

/** Forgets a saved token the service refused; the failed load waits for it. */
export type RefusedTokenHandler = (token: string | undefined) => Promise<void>;

/**
 * The one account object of the run (the session identity's record); signed in exactly when
 * it has an `Id`. Every change is made on that same object, so whoever holds it (the menu, the
 * profile form, the HTTP pipeline) sees it at once.
 */
@Injectable({ providedIn: 'root' })
export class ActiveUserService {
  private readonly accountResource = inject(AccountResource);
  private readonly localStorageService = inject(LocalStorageService);
  private readonly socialPostData = inject(SocialPostDataService);
  private readonly identity = inject(SessionIdentity);
  private readonly debug = createDebug('ActiveUserService');

  readonly user: Account = this.identity.user;

  /** Set by the session owner, which depends on this service and so cannot be injected here. */
  private refusedTokenHandler: RefusedTokenHandler = () => Promise.resolve();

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
    return this.identity.userId();
  }

  isAuthenticated(): boolean {
    return this.identity.isSignedIn();
  }

  /** Who forgets a saved token the service refused on the account load. */
  onRefusedToken(handler: RefusedTokenHandler): void {
    this.refusedTokenHandler = handler;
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
    this.identity.userChanged();
    return this.user;
  }

  private async fetch(): Promise<Account> {
    const sessionChanges = this.sessionChanges;
    // The first screen does not wait for the saved token: the refusal rule needs the one read.
    await this.localStorageService.ready;
    const token = this.localStorageService.authToken;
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
        // Forgotten before the caller hears of the failure: its next step goes as a guest.
        await this.refusedTokenHandler(token).catch((failure: unknown) =>
          this.debug('forgetting the refused token failed', failure),
        );
      }
      throw error;
    }
  }

  private replaceFields(record: object | null | undefined): void {
    for (const key of Object.keys(this.user)) {
      delete this.user[key];
    }
    Object.assign(this.user, record ?? {});
    this.identity.userChanged();
  }
}
