/*
 * Turns account operations into HTTP requests with relative addresses and hands back cold streams,
 * so nothing is sent until a caller subscribes. It keeps no account state: the one thing it reads
 * is the stored token, which decides whether the account is asked for at all. Starting a session,
 * updating the active user and checking answers are left to the callers.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, from, map, of, switchMap } from 'rxjs';
import { BaseApiResource } from '../../shell/cache/base-api.resource';
import { LocalStorageService } from '../../shell/device/local-storage.service';
import { pathSegment, queryParams } from '../../shell/http/query';
import { Account } from '../../shell/models/account.model';
import type {
  AccountSuggestion,
  LoginAnswer,
  LoginRequest,
  PasswordResetRequest,
  ProfileUpdate,
  RegistrationRequest,
} from './account.models';

/**
 * Needed because `HttpClient` labels a plain string body as text, while the picture address is
 * sent as a JSON string.
 */
const JSON_HEADERS = { 'Content-Type': 'application/json' };

/** The account endpoints of the REST service. */
@Injectable({ providedIn: 'root' })
export class AccountApiResource extends BaseApiResource {
  private readonly http = inject(HttpClient);
  private readonly localStorageService = inject(LocalStorageService);

  /** The signed-in account; without a stored token an empty account, and no request. */
  getUser(): Observable<Account> {
    // The token is looked at only after `ready` has resolved, and anew on each subscription. Read
    // earlier, a saved token could be missed and a signed-in user taken for a guest.
    return defer(() => from(this.localStorageService.ready)).pipe(
      switchMap(() =>
        this.localStorageService.authToken
          ? this.http.get<object>('account').pipe(map((record) => this._mapItem(Account, record)))
          : of(new Account()),
      ),
    );
  }

  /**
   * The account kind travels in the query and the credentials in the body. `=== true` turns a
   * missing flag into false.
   */
  login({ Email, Password, IsWebsiteAccount }: LoginRequest): Observable<LoginAnswer> {
    return this.http.post<LoginAnswer>(
      'account/login',
      { Email, Password },
      { params: queryParams({ isWebsiteAccount: IsWebsiteAccount === true }) },
    );
  }

  /**
   * `AccessToken` is the provider's proof of the login; the service verifies it. An unusable
   * provider name fails down the stream, without a request.
   */
  loginViaProvider(
    provider: string,
    id: string,
    email: string | undefined,
    firstName: string | undefined,
    lastName: string | undefined,
    avatarUrl: string | undefined,
    accessToken: string,
  ): Observable<LoginAnswer> {
    // `pathSegment` throws on a name such as "..". Inside `defer` that happens on subscription and
    // becomes a stream error, so callers need only one error path.
    return defer(() =>
      this.http.post<LoginAnswer>(`account/login/${pathSegment(provider)}`, {
        Id: id,
        Email: email,
        FirstName: firstName,
        LastName: lastName,
        AvatarUrl: avatarUrl,
        AccessToken: accessToken,
      }),
    );
  }

  signUp(record: RegistrationRequest): Observable<LoginAnswer> {
    return this.http.post<LoginAnswer>('account/register', record);
  }

  forgotPassword(email: string): Observable<unknown> {
    return this.http.post('account/forgotpassword', { Email: email });
  }

  resetPassword(record: PasswordResetRequest): Observable<unknown> {
    return this.http.post('account/resetpassword', record);
  }

  update(record: ProfileUpdate): Observable<unknown> {
    return this.http.post('account/update', record);
  }

  /** The picture address as a JSON string; no address (an empty record) removes the picture. */
  changeAvatar(url?: string | null): Observable<unknown> {
    // An empty string counts as no address, just like null or undefined, and so removes the
    // picture.
    return url
      ? this.http.post('account/avatar', this._prepareStringAsPayload(url), {
          headers: JSON_HEADERS,
        })
      : this.http.post('account/avatar', {});
  }

  /** Uploads a profile picture; the answer is its address. */
  uploadAvatar(picture: Blob): Observable<string> {
    // No content type is set here: the browser has to add it itself, together with the boundary
    // that separates the form's parts.
    const form = new FormData();
    form.append('file', picture, fileNameFor(picture));
    return this.http.post<string>('images/useravatar', form);
  }

  suggestAccount(): Observable<AccountSuggestion | null> {
    return this.http.get<AccountSuggestion | null>('account/suggest');
  }

  deleteAccount(): Observable<unknown> {
    // The confirmation is sent unconditionally, so asking the user has to happen before this call.
    return this.http.delete('account', { params: queryParams({ confirm: true }) });
  }
}

/**
 * Derives the name from the MIME type: "image/png" gives "avatar.png", "image/svg+xml" gives
 * "avatar.svgxml" since other characters are dropped, and an empty type falls back to
 * "avatar.jpg".
 */
function fileNameFor(picture: Blob): string {
  const extension = picture.type.split('/')[1]?.replace(/[^a-z0-9]/gi, '') || 'jpg';
  return `avatar.${extension}`;
}
