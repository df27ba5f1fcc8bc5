import { Injectable, Injector, inject } from '@angular/core';
import type { SocketEventHandlerLike } from '../../shell/realtime/socket-handler-tokens';
import type { SocketMessage } from '../../shell/realtime/socket-message.model';
import type { CommentDataService } from '../data/comment-data.service';
import type { SocialComment } from '../data/social-post.model';

function asComment(data: unknown): SocialComment | null {
  return data !== null && typeof data === 'object' && !Array.isArray(data)
    ? (data as SocialComment)
    : null;
}

/**
 * Comments written, changed or deleted anywhere. The comment service loads with the first
 * message, not with the first screen; messages are applied in the order they came.
 */
@Injectable()
export class SocialCommentSocketEventHandler implements SocketEventHandlerLike {
  private readonly injector = inject(Injector);
  private queue: Promise<unknown> = Promise.resolve();

  created(message: SocketMessage): void {
    this.apply((comments) => comments.addToLoadedComments(asComment(message.Data)));
  }

  deleted(message: SocketMessage): void {
    this.apply((comments) => comments.deleteLoadedComment(message.Data));
  }

  updated(message: SocketMessage): void {
    this.apply((comments) => comments.editLoadedComment(asComment(message.Data)));
  }

  /** Resolves once every message received so far is applied. */
  settled(): Promise<unknown> {
    return this.queue;
  }

  private apply(change: (comments: CommentDataService) => void): void {
    this.queue = this.queue
      .then(() => import('../data/comment-data.service'))
      .then(({ CommentDataService }) => change(this.injector.get(CommentDataService)))
      // Reported, and the next message still gets its turn.
      .catch((error: unknown) =>
        setTimeout(() => {
          throw error;
        }),
      );
  }
}
