/*
 * Builds the HTTP requests for reading, adding, editing, removing and reporting comments. Each
 * request is made inside defer, so nothing is sent or checked before someone subscribes.
 * CommentResource passes the same calls on as function fields, and CommentDataService uses that
 * layer.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { queryParams } from '../../shell/http/query';
import { idSegment } from './social-paths';
import type { SocialComment, SocialPost } from './social-post.model';

/** The comments' REST calls; comments are read with their post. */
@Injectable({ providedIn: 'root' })
export class CommentApi {
  private readonly http = inject(HttpClient);

  /** `skip` is not sent: the service gives the newest `take` comments. */
  getComments(postId: unknown, _skip: number, take: number): Observable<SocialPost> {
    // idSegment throws for anything but digits; inside defer that throw reaches the subscriber's
    // error handler instead of the caller. The other calls here rely on the same.
    return defer(() =>
      this.http.get<SocialPost>(`social/posts/${idSegment(postId)}`, {
        params: queryParams({ TopComments: take }),
      }),
    );
  }

  /**
   * The path ends in a slash, unlike the one for edit and remove, which ends in the comment's id.
   */
  add(postId: unknown, text: string): Observable<SocialComment> {
    return defer(() =>
      this.http.post<SocialComment>(`social/posts/${idSegment(postId)}/comments/`, { Text: text }),
    );
  }

  edit(postId: unknown, commentId: unknown, text: string): Observable<SocialComment> {
    return defer(() =>
      this.http.put<SocialComment>(
        `social/posts/${idSegment(postId)}/comments/${idSegment(commentId)}`,
        { Text: text },
      ),
    );
  }

  /**
   * undo goes out as a query parameter even when it is false, as in ?undo=false.
   */
  remove(postId: unknown, commentId: unknown, undo = false): Observable<unknown> {
    return defer(() =>
      this.http.delete(`social/posts/${idSegment(postId)}/comments/${idSegment(commentId)}`, {
        params: queryParams({ undo }),
      }),
    );
  }

  /**
   * Both ids are path segments, so a bad reason fails just like a bad comment id, before any
   * request.
   */
  report(commentId: unknown, reasonId: unknown): Observable<unknown> {
    return defer(() =>
      this.http.post(
        `social/report/comment/${idSegment(commentId)}/reason/${idSegment(reasonId)}`,
        {},
      ),
    );
  }
}

/** The same calls, as the screens use them. */
@Injectable({ providedIn: 'root' })
export class CommentResource {
  readonly api = inject(CommentApi);

  /**
   * Arrow fields keep their `this`, so a call can be handed over as a bare function.
   */
  getComments = (postId: unknown, skip: number, take: number) =>
    this.api.getComments(postId, skip, take);
  add = (postId: unknown, text: string) => this.api.add(postId, text);
  edit = (postId: unknown, commentId: unknown, text: string) =>
    this.api.edit(postId, commentId, text);
  remove = (postId: unknown, commentId: unknown, undo = false) =>
    this.api.remove(postId, commentId, undo);
  report = (commentId: unknown, reasonId: unknown) => this.api.report(commentId, reasonId);
}
