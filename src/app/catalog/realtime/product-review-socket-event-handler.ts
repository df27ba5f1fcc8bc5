import { Injectable } from '@angular/core';
import { createDebug } from '../../shell/debug/debug';
import { SocketEventHandler } from '../../shell/realtime/socket-event-handler';
import type { SocketMessage } from '../../shell/realtime/socket-message.model';

/** Review changes are only traced; the record's own update carries the new ratings. */
@Injectable()
export class ProductReviewSocketEventHandler extends SocketEventHandler {
  private readonly debug = createDebug('ProductReviewSocket');

  override created(message: SocketMessage): void {
    this.debug('created', message);
  }

  override updated(message: SocketMessage): void {
    this.debug('updated', message);
  }
}
