/*
 * Hands the feed's REST calls to the injected `SocialPostApi` unchanged. Calls made here bypass
 * `SocialPostDataService`, so they don't touch its loaded posts; a screen that shows those must
 * update them itself.
 */
import { Injectable, inject } from '@angular/core';
import { SocialPostApi } from './social-post.api';
import type { NewSocialPost, SocialPostChanges } from './social-post.model';

/** The same calls, as the screens use them. */
@Injectable({ providedIn: 'root' })
export class SocialPostResource {
  readonly api = inject(SocialPostApi);

  /**
   * Arrow-function fields keep `this` when a screen passes one on as a bare callback. They belong
   * to the instance, so a spy on the prototype finds nothing.
   */
  getList = (skip: number, cigarId: string | null, followedOnly: boolean) =>
    this.api.getList(skip, cigarId, followedOnly);
  like = (postId: unknown) => this.api.like(postId);
  unlike = (postId: unknown) => this.api.unlike(postId);
  createPost = (body: NewSocialPost) => this.api.createPost(body);
  updatePost = (postId: unknown, body: SocialPostChanges) => this.api.updatePost(postId, body);
  deletePost = (postId: unknown, undo = false) => this.api.deletePost(postId, undo);
  followUser = (userType: string, userId: unknown) => this.api.followUser(userType, userId);
  unfollowUser = (userType: string, userId: unknown) => this.api.unfollowUser(userType, userId);
  /**
   * Shares the list kept in `SocialPostApi` with its other callers.
   */
  reportReasons = () => this.api.reportReasons();
  reportPost = (postId: unknown, reasonId: unknown) => this.api.reportPost(postId, reasonId);
  reportUser = (userId: unknown, reasonId: unknown) => this.api.reportUser(userId, reasonId);
  reportGuest = (uuid: string, reasonId: unknown) => this.api.reportGuest(uuid, reasonId);
  blockUser = (userType: string, userId: unknown) => this.api.blockUser(userType, userId);
}
