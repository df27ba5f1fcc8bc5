/*
 * Holds one open post and applies comment changes to it, from the user's own calls once the
 * service has answered and from hub messages at once. Most changes are passed on to
 * SocialPostDataService too, so that the feed's copy follows. The post is a plain object changed
 * in place, so a revision signal is raised after each change to tell views to read it again. The
 * open count moves with the user's own adds and removals, while hub messages touch just the list.
 */
import { Injectable, inject, signal } from '@angular/core';
import { Observable, defer, finalize, map, tap } from 'rxjs';
import { LoaderService } from '../../shell/ui/loader.service';
import { CommentResource } from './comment.api';
import { SocialPostDataService } from './social-post-data.service';
import { mergePost } from './social-post-merge';
import type { SocialComment, SocialPost } from './social-post.model';

/**
 * Ids are compared as text, so 50 matches '50'. A missing id matches nothing, not even another
 * missing one.
 */
const sameId = (a: unknown, b: unknown): boolean =>
  a !== null && a !== undefined && String(a) === String(b);

/**
 * The one post whose comments are open (single post page, comments dialog), kept in step with
 * the user's comments and the hub's, together with the feed's copy of the same post.
 */
@Injectable({ providedIn: 'root' })
export class CommentDataService {
  private readonly api = inject(CommentResource);
  private readonly socialPostData = inject(SocialPostDataService);
  private readonly loaderService = inject(LoaderService);

  /**
   * Changed in place, which Angular cannot see by itself; a view should read changes() along with
   * it to be redrawn.
   */
  post: SocialPost | null = null;
  private readonly revision = signal(0);
  readonly changes = this.revision.asReadonly();

  constructor() {
    this.socialPostData.onSessionReset(() => this.resetForSession());
  }

  /** A new answer for the loaded post goes into the same object, which pages share. */
  getComments(postId: unknown, skip: number, take: number): Observable<SocialPost> {
    return this.api.getComments(postId, skip, take).pipe(
      map((answer) => {
        if (this.post && answer && sameId(this.post.Id, answer.Id)) {
          mergePost(this.post, answer);
        } else {
          this.post = answer;
        }
        this.changed();
        return this.post as SocialPost;
      }),
    );
  }

  add(postId: unknown, text: string): Observable<SocialComment> {
    return this.withOverlay(
      this.api.add(postId, text).pipe(
        tap((comment) => {
          const post = this.loadedPost(postId);
          if (post) {
            // The hub's message may have come first and put the comment in already. The count
            // still goes up here, because addToLoadedComments leaves it alone: from 1, the message
            // keeps 1 and this answer makes it 2.
            if (!this.holds(comment?.Id)) {
              (post.TopComments ??= []).unshift(comment);
            }
            post.Comments = (post.Comments ?? 0) + 1;
          }
          this.socialPostData.addComment(postId, comment);
          this.changed();
        }),
      ),
    );
  }

  edit(postId: unknown, commentId: unknown, text: string): Observable<SocialComment> {
    return this.withOverlay(
      this.api.edit(postId, commentId, text).pipe(
        tap((comment) => {
          // Only the text goes into the open entry, while the feed is handed the whole answer.
          this.setText(commentId, comment?.Text);
          this.socialPostData.editComment(postId, commentId, comment);
        }),
      ),
    );
  }

  remove(postId: unknown, commentId: unknown, undo = false): Observable<unknown> {
    return this.api.remove(postId, commentId, undo).pipe(
      tap(() => {
        const post = this.loadedPost(postId);
        if (post) {
          this.drop(commentId);
          // Lowered even when the comment was not in the list, as it may be older than those
          // loaded or already dropped by a hub message. It stops at 0.
          post.Comments = Math.max(0, (post.Comments ?? 0) - 1);
        }
        this.socialPostData.deleteComment(postId, commentId);
        this.changed();
      }),
    );
  }

  report(commentId: unknown, reasonId: unknown): Observable<unknown> {
    return this.api.report(commentId, reasonId);
  }

  /** Blocks the author; only this comment leaves the open list until it is loaded again. */
  blockUser(commentId: unknown, userType: string, userId: unknown): Observable<unknown> {
    return this.socialPostData.blockUser(userType, userId).pipe(
      tap(() => {
        const top = this.post?.TopComments;
        const index = top?.findIndex((c) => sameId(c.Id, commentId)) ?? -1;
        if (top && index >= 0) {
          // The count stays as it is, for the comment is hidden from this viewer and not deleted.
          top.splice(index, 1);
        }
        this.changed();
      }),
    );
  }

  /** A comment from the hub: last in the open list, first in the feed's copy. */
  addToLoadedComments(comment: SocialComment | null | undefined): void {
    if (!comment) {
      return;
    }
    // Null when the comment belongs to another post; the feed is still told, since it may hold
    // that post.
    const post = this.loadedPost(comment.PostId);
    if (post && !this.holds(comment.Id)) {
      (post.TopComments ??= []).push(comment);
    }
    this.socialPostData.addComment(comment.PostId, comment);
    this.changed();
  }

  editLoadedComment(comment: SocialComment | null | undefined): void {
    if (comment) {
      this.setText(comment.Id, comment.Text);
    }
  }

  deleteLoadedComment(commentId: unknown): void {
    this.drop(commentId);
    // The message carries no post id, so null leaves it to the feed to find the post by the
    // comment.
    this.socialPostData.deleteComment(null, commentId);
    this.changed();
  }

  /** Another account (or none) is here. */
  resetForSession(): void {
    this.post = null;
    this.changed();
  }

  private loadedPost(postId: unknown): SocialPost | null {
    return this.post && sameId(this.post.Id, postId) ? this.post : null;
  }

  private holds(commentId: unknown): boolean {
    return !!this.post?.TopComments?.some((c) => sameId(c.Id, commentId));
  }

  /**
   * Raises the revision itself, and only if the entry was found, so callers need not.
   */
  private setText(commentId: unknown, text: SocialComment['Text']): void {
    const entry = this.post?.TopComments?.find((c) => sameId(c.Id, commentId));
    if (entry) {
      entry.Text = text;
      this.changed();
    }
  }

  private drop(commentId: unknown): void {
    if (this.post?.TopComments) {
      this.post.TopComments = this.post.TopComments.filter((c) => !sameId(c.Id, commentId));
    }
  }

  private withOverlay<T>(request: Observable<T>): Observable<T> {
    // Deferred, so the overlay appears on subscription and not when the observable is made.
    // finalize hides it on completion, on error and on unsubscribing alike.
    return defer(() => {
      void this.loaderService.show();
      return request.pipe(finalize(() => void this.loaderService.hide()));
    });
  }

  private changed(): void {
    this.revision.update((n) => n + 1);
  }
}
