import { Injectable, inject } from '@angular/core';
import type { SocketEventHandlerLike } from '../../shell/realtime/socket-handler-tokens';
import type { SocketMessage } from '../../shell/realtime/socket-message.model';
import { SessionIdentity } from '../../shell/session/session-identity.service';
import { ToastService } from '../../shell/ui/toast.service';
import { SocialPostDataService } from '../data/social-post-data.service';
import type { SocialPost } from '../data/social-post.model';

function asPost(data: unknown): SocialPost | null {
  return data !== null && typeof data === 'object' && !Array.isArray(data)
    ? (data as SocialPost)
    : null;
}

/** Posts created, changed or deleted anywhere. */
@Injectable()
export class SocialPostSocketEventHandler implements SocketEventHandlerLike {
  private readonly socialPostData = inject(SocialPostDataService);
  private readonly identity = inject(SessionIdentity);
  private readonly toastService = inject(ToastService);

  created(message: SocketMessage): void {
    const post = asPost(message.Data);
    if (!post) {
      return;
    }
    const viewer = this.identity.userId();
    if (viewer !== null && Array.isArray(post.FollowerIds) && post.FollowerIds.includes(viewer)) {
      post.User = { ...(post.User ?? { UserId: null }), Followed: true };
    }
    const owner = message.UserId;
    if (
      viewer !== null &&
      owner !== null &&
      owner !== undefined &&
      String(owner) === String(viewer)
    ) {
      void this.toastService.show('Your post has been created', 'short');
    }
    this.socialPostData.addPost(post);
  }

  deleted(message: SocketMessage): void {
    this.socialPostData.deleteLoadedPost(message.Data);
  }

  /**
   * The hub sends one record to every viewer: the viewer's own like and follow state stay as
   * loaded.
   */
  updated(message: SocketMessage): void {
    const post = asPost(message.Data);
    if (!post) {
      return;
    }
    const { Liked: _liked, User, ...fields } = post;
    if (User) {
      const { Followed: _followed, ...author } = User;
      (fields as SocialPost).User = author as SocialPost['User'];
    }
    this.socialPostData.updateLoadedPost(fields as SocialPost);
  }
}
