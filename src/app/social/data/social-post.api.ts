/*
 * Turns feed actions into HTTP requests on relative `social/` addresses. The observables are cold,
 * so a call without a subscriber sends nothing. Methods that put an id in the path build the
 * address inside `defer`, so a rejected id reaches the subscriber as an error instead of being
 * thrown at the caller. Follows and blocks share one helper and reports another; the only state
 * kept is the list of report reasons.
 */
import { HttpClient, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, of, tap } from 'rxjs';
import { environment } from '../../../environments/environment';
import { pathSegment, queryParams } from '../../shell/http/query';
import { idSegment, isFeedCigarId, personPath } from './social-paths';
import type {
  NewSocialPost,
  ReportReason,
  SocialPost,
  SocialPostChanges,
  SocialPostLike,
} from './social-post.model';

/**
 * `||` rather than `??`, so a configured limit of 0 also becomes 20.
 */
const pageLimit = (): number => environment.pageLimit || 20;

/** The feed's REST calls: posts, likes, follows, reports and blocks. */
@Injectable({ providedIn: 'root' })
export class SocialPostApi {
  private readonly http = inject(HttpClient);

  /** The report reasons once fetched successfully. */
  reasons: ReportReason[] | null = null;

  getList(skip: number, cigarId: string | null, followedOnly: boolean): Observable<SocialPost[]> {
    return defer(() => {
      // Stays empty for the main feed, so neither `LineId` nor `ProductId` is sent.
      let cigar: Record<string, string> = {};
      if (cigarId !== null && cigarId !== undefined) {
        // A hand-made feed address must not reach the service.
        if (!isFeedCigarId(cigarId)) {
          throw new Error(`Not a cigar id: ${JSON.stringify(String(cigarId))}`);
        }
        // Relies on the check above for the shape: 'L-12' gives `LineId` '12', and any other
        // accepted kind gives its id as `ProductId`.
        const [kind, id] = cigarId.split('-');
        cigar = kind === 'L' ? { LineId: id } : { ProductId: id };
      }
      return this.http.get<SocialPost[]>('social/posts', {
        params: queryParams({
          Skip: skip,
          Take: pageLimit(),
          TopComments: 2,
          FollowedOnly: followedOnly,
          ...cigar,
        }),
      });
    });
  }

  like(postId: unknown): Observable<unknown> {
    return defer(() => this.http.post(`social/posts/${idSegment(postId)}/like`, {}));
  }

  unlike(postId: unknown): Observable<unknown> {
    return defer(() => this.http.delete(`social/posts/${idSegment(postId)}/like`));
  }

  createPost(body: NewSocialPost): Observable<SocialPost> {
    return this.http.post<SocialPost>('social/posts', body);
  }

  updatePost(postId: unknown, body: SocialPostChanges): Observable<SocialPost> {
    return defer(() => this.http.put<SocialPost>(`social/posts/${idSegment(postId)}`, body));
  }

  deletePost(postId: unknown, undo = false): Observable<unknown> {
    // `undo` is sent even when false, as in `social/posts/7?undo=false`.
    return defer(() =>
      this.http.delete(`social/posts/${idSegment(postId)}`, { params: queryParams({ undo }) }),
    );
  }

  /** The whole answer: `X-Total-Count` is the number of likes. */
  getPostLikes(postId: unknown, skip: number): Observable<HttpResponse<SocialPostLike[]>> {
    return defer(() =>
      this.http.get<SocialPostLike[]>(`social/posts/${idSegment(postId)}/likes`, {
        params: queryParams({ Skip: skip, Take: pageLimit() }),
        observe: 'response',
      }),
    );
  }

  followUser(userType: string, userId: unknown): Observable<unknown> {
    return this.personPost(userType, userId, 'follow');
  }

  unfollowUser(userType: string, userId: unknown): Observable<unknown> {
    return this.personPost(userType, userId, 'unfollow');
  }

  blockUser(userType: string, userId: unknown): Observable<unknown> {
    return this.personPost(userType, userId, 'block');
  }

  /** Asks again after a failure; two first calls both ask. */
  reportReasons(): Observable<ReportReason[]> {
    // Tested at the call, not on subscription: an observable obtained before the first answer
    // still asks. An empty list is truthy, so it is kept too.
    if (this.reasons) {
      // Every caller gets the same array, so changing it would change what later callers see.
      return of(this.reasons);
    }
    return this.http
      .get<ReportReason[]>('social/report/reasons')
      .pipe(tap((reasons) => (this.reasons = reasons)));
  }

  reportPost(postId: unknown, reasonId: unknown): Observable<unknown> {
    // The id check is passed as a function so that it runs inside the `defer` of `report`; calling
    // it here would throw at the caller.
    return this.report('post', () => idSegment(postId), reasonId);
  }

  reportUser(userId: unknown, reasonId: unknown): Observable<unknown> {
    return this.report('user', () => idSegment(userId), reasonId);
  }

  reportGuest(uuid: string, reasonId: unknown): Observable<unknown> {
    return this.report('guest', () => pathSegment(uuid), reasonId);
  }

  private personPost(userType: string, userId: unknown, verb: string): Observable<unknown> {
    // User 17 with 'follow' posts to `social/users/17/follow`; a type such as 'admins' fails
    // before sending.
    return defer(() => this.http.post(`social/${personPath(userType, userId)}/${verb}`, {}));
  }

  private report(kind: string, target: () => string, reasonId: unknown): Observable<unknown> {
    // Guest 'd?1' with reason 4 becomes `social/report/guest/d%3F1/reason/4`.
    return defer(() =>
      this.http.post(`social/report/${kind}/${target()}/reason/${idSegment(reasonId)}`, {}),
    );
  }
}
