/*
 * Builds the HTTP requests for one person's profile, posts, reviews and follows, and passes cigar
 * lists on to the cigar log service. Requests made here are wrapped in defer, so path, query and
 * page size are worked out anew for each subscriber. An exception while building them reaches the
 * subscriber as an error instead of being thrown at the caller.
 */
import { HttpClient, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, map } from 'rxjs';
import { environment } from '../../../environments/environment';
import type { CigarLog } from '../../collections/store/my-cigars.actions';
import { CigarLogService } from '../../collections/data/cigar-log.service';
import { BaseApiResource } from '../../shell/cache/base-api.resource';
import { queryParams } from '../../shell/http/query';
import { UserProfile } from '../../shell/models/user-profile.model';
import { checkUserType, idSegment, personPath } from './social-paths';
import type { SocialPost } from './social-post.model';
import type { SocialUser } from './social-user.model';

/** A review as a person's profile lists it. */
export type SocialReview = Record<string, unknown>;

/**
 * Read on each call; a limit that is unset or 0 falls back to 20.
 */
const pageLimit = (): number => environment.pageLimit || 20;

/** A person's profile and what it lists, addressed as `<userType>/<id>`. */
@Injectable({ providedIn: 'root' })
export class UserProfileApiResource extends BaseApiResource {
  private readonly http = inject(HttpClient);
  private readonly cigarLogs = inject(CigarLogService);

  get(id: unknown, userType: string): Observable<UserProfile> {
    // The raw answer goes through the inherited mapper together with the UserProfile class, so
    // subscribers get the mapped result.
    return defer(() => this.http.get<object>(`social/${personPath(userType, id)}`)).pipe(
      map((answer) => this._mapItem(UserProfile, answer)),
    );
  }

  getCigarList(
    id: number | string,
    list: string,
    userType: string,
    skip = 0,
  ): Observable<CigarLog[]> {
    // The order changes here: list comes before userType in this method but after it in
    // getUserList. Both are strings, so the compiler would not notice a swap.
    return this.cigarLogs.getUserList(id, userType, list, skip);
  }

  getPosts(id: unknown, userType: string, skip: number): Observable<SocialPost[]> {
    return defer(() => {
      // The author goes into the query under one of two names: AuthorUserId for "users", otherwise
      // AuthorUUID, where a null or undefined id becomes an empty string rather than the text
      // "null".
      const author =
        checkUserType(userType) === 'users'
          ? { AuthorUserId: idSegment(id) }
          : { AuthorUUID: String(id ?? '') };
      return this.http.get<SocialPost[]>('social/posts', {
        params: queryParams({ ...author, Skip: skip, Take: pageLimit() }),
      });
    });
  }

  /** The whole answer: `X-Total-Count` is the number of reviews. */
  getReviews(
    id: unknown,
    userType: string,
    skip: number,
  ): Observable<HttpResponse<SocialReview[]>> {
    return defer(() =>
      this.http.get<SocialReview[]>(`social/${personPath(userType, id)}/reviews`, {
        params: queryParams({ Skip: skip, Take: pageLimit() }),
        observe: 'response',
      }),
    );
  }

  /** "following" or "followers"; any other kind lists both. `X-Total-Count` is the number of people. */
  getFollows(
    id: unknown,
    userType: string,
    skip: number,
    kind: string,
  ): Observable<HttpResponse<SocialUser[]>> {
    // For "followers", FollowersOnly is 'true' and FollowedOnly is null.
    return defer(() =>
      this.http.get<SocialUser[]>(`social/${personPath(userType, id)}/profiles`, {
        params: queryParams({
          Skip: skip,
          Take: pageLimit(),
          FollowedOnly: kind === 'following' ? 'true' : null,
          FollowersOnly: kind === 'followers' ? 'true' : null,
        }),
        observe: 'response',
      }),
    );
  }
}
