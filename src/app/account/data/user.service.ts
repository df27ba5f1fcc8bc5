/*
 * Maps account operations to HTTP calls on relative paths and returns the client's observables
 * unchanged. Nothing is sent until a caller subscribes, each further subscription sends the
 * request again, and errors are left to the caller.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { queryParams } from '../../shell/http/query';
import type { UserSettings, UserSummary } from './user.models';

/** The user's data summary, settings, terms, deletion and logout. */
@Injectable({ providedIn: 'root' })
export class UserService {
  private readonly http = inject(HttpClient);

  getDataSummary(): Observable<UserSummary> {
    return this.http.get<UserSummary>('datasummary/user');
  }

  getSettings(): Observable<UserSettings> {
    return this.http.get<UserSettings>('social/settings');
  }

  updateSettings(settings: UserSettings): Observable<UserSettings> {
    return this.http.put<UserSettings>('social/settings', settings);
  }

  deleteUser(): Observable<unknown> {
    return this.http.delete('account', { params: queryParams({ confirm: true }) });
  }

  /**
   * Only posts the request; the saved token and the active user are cleared by
   * SessionService.end().
   */
  logout(): Observable<unknown> {
    return this.http.post('account/logout', {});
  }

  agreeToTerms(): Observable<unknown> {
    return this.http.post('agreetoterms', {});
  }
}
