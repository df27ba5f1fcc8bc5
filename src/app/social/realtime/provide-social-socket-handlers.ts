/*
 * Maps the shell's post and comment socket tokens to the handler classes of this folder, so that
 * code injecting a token gets the matching handler, which Angular creates on first injection.
 */
import type { Provider } from '@angular/core';
import {
  SOCIAL_COMMENT_SOCKET_EVENT_HANDLER,
  SOCIAL_POST_SOCKET_EVENT_HANDLER,
} from '../../shell/realtime/socket-handler-tokens';
import { SocialCommentSocketEventHandler } from './social-comment-socket-event-handler';
import { SocialPostSocketEventHandler } from './social-post-socket-event-handler';

/** The social realtime handlers, registered under the shell's tokens. */
export function provideSocialSocketHandlers(): Provider[] {
  return [
    { provide: SOCIAL_POST_SOCKET_EVENT_HANDLER, useClass: SocialPostSocketEventHandler },
    { provide: SOCIAL_COMMENT_SOCKET_EVENT_HANDLER, useClass: SocialCommentSocketEventHandler },
  ];
}
