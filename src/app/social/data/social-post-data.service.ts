import { Injectable, inject, signal } from '@angular/core';
import { Observable, defer, map, tap } from 'rxjs';
import { getCigarCompositeId } from '../../catalog/data/cigar-record';
import { SessionIdentity } from '../../shell/session/session-identity.service';
import { SocialPostApi } from './social-post.api';
import { mergePost, withoutFollowerIds } from './social-post-merge';
import type {
  NewSocialPost,
  ReportReason,
  SocialComment,
  SocialPost,
  SocialPostChanges,
} from './social-post.model';
import type { SocialUser } from './social-user.model';

export type { NewSocialPost, SocialPost } from './social-post.model';

/** A page request's answer: the whole loaded list and how many posts the page held. */
export interface SocialPostsPage {
  posts: SocialPost[];
  pageLength: number;
}

const key = (id: unknown): string => String(id);

function isAuthor(user: SocialUser | undefined, userType: string, userId: unknown): boolean {
  if (!user) {
    return false;
  }
  return userType === 'guests'
    ? user.UUID === userId
    : user.UserId !== null && user.UserId !== undefined && key(user.UserId) === key(userId);
}

/**
 * The loaded feed, shared by the main feed and a cigar's feed for the whole run, and every
 * loaded post kept in step with the user's actions and the hub's messages. Posts change in
 * place; `changes` moves on with each change, so views without a zone redraw.
 */
@Injectable({ providedIn: 'root' })
export class SocialPostDataService {
  private readonly api = inject(SocialPostApi);
  private readonly identity = inject(SessionIdentity);

  /** One list for the run: the feed binds it, so it is emptied and filled, never replaced. */
  readonly posts: SocialPost[] = [];
  private readonly byId = new Map<string, SocialPost>();
  selectedTypeAllPosts = true;
  socialPostFeed = true;
  /** The cigar whose feed the list holds (null for the main feed). */
  private feedCigarId: string | null = null;
  /** Deleted comments already taken off a count, so an own removal and its message lower it once. */
  private readonly countedDeletions = new Set<string>();
  private readonly revision = signal(0);
  readonly changes = this.revision.asReadonly();
  private readonly sessionResets: (() => void)[] = [];

  getList(skip: number, cigarId: string | null = null): Observable<SocialPostsPage> {
    const followedOnly = !this.selectedTypeAllPosts && !cigarId;
    return this.api.getList(skip, cigarId, followedOnly).pipe(
      map((page) => {
        const list = Array.isArray(page) ? page : [];
        for (const post of list) {
          const loaded = this.loaded(post?.Id);
          if (loaded) {
            mergePost(loaded, post);
          } else if (post?.Id !== undefined && post?.Id !== null) {
            this.insert(withoutFollowerIds(post), false);
          }
        }
        this.changed();
        return { posts: this.posts, pageLength: list.length };
      }),
    );
  }

  /**
   * Shows the like at once on the handed record and the loaded copy; a refused request, or
   * one that ends without an answer, puts both back.
   */
  toggleLike(post: SocialPost): Observable<unknown> {
    const liked = !!post.Liked;
    const likes = post.Likes ?? 0;
    const apply = (nextLiked: boolean, nextLikes: number): void => {
      for (const copy of new Set([post, this.loaded(post.Id)])) {
        if (copy) {
          copy.Liked = nextLiked;
          copy.Likes = nextLikes;
        }
      }
      this.changed();
    };
    apply(!liked, Math.max(0, likes + (liked ? -1 : 1)));
    let answered = false;
    const undo = (): void => {
      if (!answered) {
        apply(liked, likes);
      }
    };
    return (liked ? this.api.unlike(post.Id) : this.api.like(post.Id)).pipe(
      tap({
        next: () => (answered = true),
        error: () => undo(),
        complete: undo,
        unsubscribe: undo,
      }),
    );
  }

  createPost(body: NewSocialPost): Observable<SocialPost> {
    return this.api.createPost(body).pipe(tap((post) => this.addPost(post)));
  }

  updatePost(postId: unknown, body: SocialPostChanges): Observable<SocialPost> {
    return this.api.updatePost(postId, body).pipe(tap((post) => this.updateLoadedPost(post)));
  }

  deletePost(postId: unknown, undo = false): Observable<unknown> {
    return this.api.deletePost(postId, undo).pipe(tap(() => this.deleteLoadedPost(postId)));
  }

  /**
   * A post from the hub or the own create: a loaded one takes its fields; a new one is put
   * first when it belongs to the loaded feed, else it waits for the next load.
   */
  addPost(post: SocialPost | null | undefined): void {
    if (!post || post.Id === undefined || post.Id === null) {
      return;
    }
    const loaded = this.loaded(post.Id);
    if (loaded) {
      mergePost(loaded, post);
    } else if (this.belongs(post)) {
      this.insert(withoutFollowerIds(post), true);
    } else {
      return;
    }
    this.changed();
  }

  updateLoadedPost(post: SocialPost | null | undefined): void {
    const loaded = this.loaded(post?.Id);
    if (loaded && post) {
      mergePost(loaded, post);
      this.changed();
    }
  }

  deleteLoadedPost(postId: unknown): void {
    if (this.loaded(postId)) {
      this.removeWhere((post) => key(post.Id) === key(postId));
    }
  }

  /** A comment already among the top comments (own answer and message alike) counts once. */
  addComment(postId: unknown, comment: SocialComment): void {
    const post = this.loaded(postId);
    if (!post || !comment) {
      return;
    }
    const top = (post.TopComments ??= []);
    if (top.some((c) => key(c.Id) === key(comment.Id))) {
      return;
    }
    top.unshift(comment);
    post.Comments = (post.Comments ?? 0) + 1;
    this.changed();
  }

  editComment(postId: unknown, commentId: unknown, comment: SocialComment): void {
    const top = this.loaded(postId)?.TopComments;
    const index = top?.findIndex((c) => key(c.Id) === key(commentId)) ?? -1;
    if (top && index >= 0) {
      top[index] = comment;
      this.changed();
    }
  }

  /**
   * Takes the comment off the top comments. With the post known (the own removal) its count
   * drops by one even when the comment was not among them; from a message, a post whose top
   * comments held it. Either way a comment lowers a count once.
   */
  deleteComment(postId: unknown, commentId: unknown): void {
    const counted = this.countedDeletions.has(key(commentId));
    this.countedDeletions.add(key(commentId));
    const known = postId !== null && postId !== undefined;
    const targets = known ? [this.loaded(postId)] : this.posts;
    for (const post of targets) {
      if (!post) {
        continue;
      }
      const before = post.TopComments?.length ?? 0;
      post.TopComments = post.TopComments?.filter((c) => key(c.Id) !== key(commentId));
      const removed = before - (post.TopComments?.length ?? 0);
      if (!counted && (known || removed > 0)) {
        post.Comments = Math.max(0, (post.Comments ?? 0) - 1);
      }
    }
    this.changed();
  }

  /** Empties the list when asked to, or when it holds the other kind of feed. */
  resetPosts(isMainFeed: boolean, force = false, cigarId: string | null = null): void {
    if (force || isMainFeed !== this.socialPostFeed) {
      this.clear();
    }
    this.socialPostFeed = isMainFeed;
    this.feedCigarId = isMainFeed ? null : cigarId;
  }

  /** Another account (or none) is here: nothing loaded for the former one is shown. */
  resetForSession(): void {
    this.clear();
    this.selectedTypeAllPosts = true;
    for (const reset of this.sessionResets) {
      reset();
    }
  }

  /** Services holding posts of their own start afresh with the feed (they load later). */
  onSessionReset(reset: () => void): void {
    this.sessionResets.push(reset);
  }

  toggleFollowUser(userType: string, userId: unknown, followed: boolean): Observable<unknown> {
    const request = followed
      ? this.api.unfollowUser(userType, userId)
      : this.api.followUser(userType, userId);
    return request.pipe(tap(() => this.updateFollowedUsers(userType, userId, followed)));
  }

  updateFollowedUsers(userType: string, userId: unknown, followed: boolean): void {
    for (const post of this.posts) {
      if (post.User && isAuthor(post.User, userType, userId)) {
        post.User.Followed = !followed;
      }
    }
    this.changed();
  }

  getSelectedTypeAllPosts(): boolean {
    return this.selectedTypeAllPosts;
  }

  checkPostTypeStatus(allUsers: boolean): Observable<SocialPostsPage> {
    return defer(() => {
      this.selectedTypeAllPosts = allUsers;
      this.clear();
      return this.getList(0);
    });
  }

  /** Copies changed account fields onto the loaded posts and comments of that user. */
  updateActiveUser(userId: number | null, fields: object): void {
    if (userId === null || userId === undefined) {
      return;
    }
    const own = (user: SocialUser | undefined): user is SocialUser =>
      !!user && isAuthor(user, 'users', userId);
    for (const post of this.posts) {
      if (own(post.User)) {
        Object.assign(post.User, fields);
      }
      for (const comment of post.TopComments ?? []) {
        if (own(comment.User)) {
          Object.assign(comment.User, fields);
        }
      }
    }
    this.changed();
  }

  blockUser(userType: string, userId: unknown): Observable<unknown> {
    return this.api
      .blockUser(userType, userId)
      .pipe(tap(() => this.filterNewlyBlockedUser(userType, userId)));
  }

  /** Drops the person's posts and top comments; counts stay as the service gave them. */
  filterNewlyBlockedUser(userType: string, userId: unknown): void {
    this.removeWhere((post) => isAuthor(post.User, userType, userId));
    for (const post of this.posts) {
      post.TopComments = post.TopComments?.filter((c) => !isAuthor(c.User, userType, userId));
    }
    this.changed();
  }

  reportReasons(): Observable<ReportReason[]> {
    return this.api.reportReasons();
  }

  reportPost(postId: unknown, reasonId: unknown): Observable<unknown> {
    return this.api.reportPost(postId, reasonId);
  }

  reportUser(userId: unknown, reasonId: unknown): Observable<unknown> {
    return this.api.reportUser(userId, reasonId);
  }

  reportGuest(uuid: string, reasonId: unknown): Observable<unknown> {
    return this.api.reportGuest(uuid, reasonId);
  }

  private loaded(id: unknown): SocialPost | undefined {
    return id === undefined || id === null ? undefined : this.byId.get(key(id));
  }

  /** A new post joins: "All Users" always, "Users I follow" its followed or own authors, a cigar's feed its cigar. */
  private belongs(post: SocialPost): boolean {
    if (!this.socialPostFeed) {
      return this.feedCigarId !== null && getCigarCompositeId(post) === this.feedCigarId;
    }
    if (this.selectedTypeAllPosts) {
      return true;
    }
    const viewer = this.identity.userId();
    return !!post.User?.Followed || (viewer !== null && isAuthor(post.User, 'users', viewer));
  }

  // The list and its index change only below.
  private insert(post: SocialPost, first: boolean): void {
    if (first) {
      this.posts.unshift(post);
    } else {
      this.posts.push(post);
    }
    this.byId.set(key(post.Id), post);
  }

  private removeWhere(test: (post: SocialPost) => boolean): void {
    let kept = 0;
    for (const post of this.posts) {
      if (test(post)) {
        this.byId.delete(key(post.Id));
      } else {
        this.posts[kept++] = post;
      }
    }
    this.posts.length = kept;
    this.changed();
  }

  private clear(): void {
    this.posts.length = 0;
    this.byId.clear();
    this.changed();
  }

  private changed(): void {
    this.revision.update((n) => n + 1);
  }
}
