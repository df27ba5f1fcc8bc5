import { Injectable, inject } from '@angular/core';
import { Observable, defer, finalize, map, tap } from 'rxjs';
import { environment } from '../../../environments/environment';
import { dataUrlToBlob } from '../../shell/helpers/data-url';
import type { Account } from '../../shell/models/account.model';
import { SocketHandlerService } from '../../shell/realtime/socket-handler.service';
import { AccountApiResource } from './account-api.resource';
import type {
  AccountSuggestion,
  LoginAnswer,
  LoginRequest,
  PasswordResetRequest,
  ProfileUpdate,
  RegistrationRequest,
} from './account.models';
import { ActiveUserService } from './active-user.service';
import { SessionService } from './session.service';

export const UPLOAD_WITHOUT_ADDRESS_MESSAGE = 'The picture could not be stored, please try again';

/** Logins, registration, password reset and account changes; `SessionService` starts the session. */
@Injectable({ providedIn: 'root' })
export class AccountService {
  private readonly api = inject(AccountApiResource);
  private readonly activeUserService = inject(ActiveUserService);
  private readonly session = inject(SessionService);
  private readonly socketHandler = inject(SocketHandlerService);

  /** A password login; the live connection is closed first and reopened for the new session. */
  login(record: LoginRequest): Observable<LoginAnswer> {
    return defer(() => {
      this.socketHandler.stop();
      let signedIn = false;
      return this.api.login(record).pipe(
        tap((answer) => {
          signedIn = true;
          this.session.begin(answer);
        }),
        // A failed or abandoned login (the form left meanwhile) leaves the session as it was,
        // live connection included.
        finalize(() => {
          if (!signedIn) {
            this.socketHandler.start();
          }
        }),
      );
    });
  }

  loginViaProvider(
    provider: string,
    id: string,
    email: string | undefined,
    firstName: string | undefined,
    lastName: string | undefined,
    avatarUrl: string | undefined,
    accessToken: string,
  ): Observable<LoginAnswer> {
    return this.api
      .loginViaProvider(provider, id, email, firstName, lastName, avatarUrl, accessToken)
      .pipe(tap((answer) => this.session.begin(answer)));
  }

  signUp(record: RegistrationRequest): Observable<LoginAnswer> {
    return this.api.signUp(record).pipe(tap((answer) => this.session.begin(answer)));
  }

  forgotPassword(email: string): Observable<unknown> {
    return this.api.forgotPassword(email);
  }

  resetPassword(record: PasswordResetRequest): Observable<unknown> {
    return this.api.resetPassword(record);
  }

  suggestAccount(): Observable<AccountSuggestion | null> {
    return this.api.suggestAccount();
  }

  deleteAccount(): Observable<unknown> {
    return this.api.deleteAccount();
  }

  /** Sends the profile; on success the active user takes its name and e-mail. */
  update(record: ProfileUpdate): Observable<Account> {
    return this.api.update(record).pipe(
      map(() =>
        this.activeUserService.update({
          Email: record.Email,
          FirstName: record.FirstName,
          LastName: record.LastName,
          Nickname: record.Nickname,
        }),
      ),
    );
  }

  /** Sets the picture, or removes it when no address is given. */
  changeProfilePicture(url?: string | null): Observable<Account> {
    return this.api
      .changeAvatar(url)
      .pipe(map(() => this.activeUserService.update({ AvatarUrl: url || undefined })));
  }

  /**
   * Uploads a picture given as a data URL and emits its stored address; a picture over the
   * limit fails before any request. An answer without an address fails too: handed on, it
   * would read as "remove the picture".
   */
  uploadProfilePicture(dataUrl: string): Observable<string> {
    return defer(() =>
      this.api.uploadAvatar(dataUrlToBlob(dataUrl, environment.maxImageUploadSize)),
    ).pipe(
      map((address: unknown) => {
        if (typeof address !== 'string' || !address.trim()) {
          throw new Error(UPLOAD_WITHOUT_ADDRESS_MESSAGE);
        }
        return address;
      }),
    );
  }
}
