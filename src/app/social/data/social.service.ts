/*
 * Sends a people search as a POST, with the term in the body and paging in the query, and returns
 * the full response so that callers can read its headers.
 */
import { HttpClient, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { BaseApiResource } from '../../shell/cache/base-api.resource';
import { queryParams } from '../../shell/http/query';
import type { SocialUser } from './social-user.model';

@Injectable({ providedIn: 'root' })
export class SocialService extends BaseApiResource {
  private readonly http = inject(HttpClient);

  /** Finds people by name; the whole answer, whose `X-Total-Count` is the number of matches. */
  searchUsers(
    text = '',
    skip = 0,
    take = environment.pageLimit || 20,
    friendlist = false,
  ): Observable<HttpResponse<SocialUser[]>> {
    // The content type is set by hand because Angular would label a string body text/plain. A skip
    // of 40 with a take of 20 becomes friendlist=false&Skip=40&Take=20.
    return this.http.post<SocialUser[]>(
      'social/profiles/search',
      this._prepareStringAsPayload(text),
      {
        params: queryParams({ friendlist, Skip: skip, Take: take }),
        headers: { 'Content-Type': 'application/json' },
        observe: 'response',
      },
    );
  }
}
