import { Injectable, inject, signal } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { LocalStorageService } from '../device/local-storage.service';
import { Account } from '../models/account.model';

/**
 * Who the run speaks for, as the HTTP pipeline, the error handler and the realtime client need
 * it. The account subsystem fills the record and owns every change of session.
 */
@Injectable({ providedIn: 'root' })
export class SessionIdentity {
  private readonly localStorageService = inject(LocalStorageService);
  private readonly refusals = new Subject<void>();

  /** The one active user record of the run, changed in place; a guest's has no `Id`. */
  readonly user: Account = new Account();

  private readonly revision = signal(0);
  /** Moves on whenever the record changes in place: a view that shows the record reads it. */
  readonly userChanges = this.revision.asReadonly();
  private readonly resolving = signal(false);
  /**
   * True while the start-up still loads the saved session: the record is empty then, but the
   * user is not known to be a guest, so views offer no login yet.
   */
  readonly resolvingSession = this.resolving.asReadonly();

  /** The service refused the session token of a signed-in user; emitted synchronously. */
  readonly refused$: Observable<void> = this.refusals.asObservable();

  userId(): number | null {
    return this.isSignedIn() ? (this.user.Id as number) : null;
  }

  isSignedIn(): boolean {
    return this.user.Id !== undefined && this.user.Id !== null;
  }

  /** The session token as held in memory, read afresh on every call. */
  token(): string | undefined {
    return this.localStorageService.authToken;
  }

  /** Tells the views showing the record that it changed in place. */
  userChanged(): void {
    this.revision.update((n) => n + 1);
  }

  /** Marks the start-up's account load as under way, or done. */
  setResolvingSession(resolving: boolean): void {
    this.resolving.set(resolving);
  }

  refuse(): void {
    this.refusals.next();
  }
}
