import { Injectable, inject } from '@angular/core';
import type { SocketEventHandlerLike } from '../../shell/realtime/socket-handler-tokens';
import type { SocketMessage } from '../../shell/realtime/socket-message.model';
import { CommentDataService } from '../data/comment-data.service';
import type { SocialComment } from '../data/social-post.model';

function asComment(data: unknown): SocialComment | null {
  return data !== null && typeof data === 'object' && !Array.isArray(data)
    ? (data as SocialComment)
    : null;
}

/** Comments written, changed or deleted anywhere. */
@Injectable()
export class SocialCommentSocketEventHandler implements SocketEventHandlerLike {
  private readonly commentData = inject(CommentDataService);

  created(message: SocketMessage): void {
    this.commentData.addToLoadedComments(asComment(message.Data));
  }

  deleted(message: SocketMessage): void {
    this.commentData.deleteLoadedComment(message.Data);
  }

  updated(message: SocketMessage): void {
    this.commentData.editLoadedComment(asComment(message.Data));
  }
}
