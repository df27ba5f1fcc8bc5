import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import type { SocketEventHandlerLike } from '../../shell/realtime/socket-handler-tokens';
import { SocketChannel, type SocketMessage } from '../../shell/realtime/socket-message.model';
import { isCigarRecord } from '../data/cigar-record';
import { CIGAR_SUCCESS } from '../store/cigars.actions';

/** A product or line changed: merged into the held record, or added. */
@Injectable()
export class ProductSocketEventHandler implements SocketEventHandlerLike {
  private readonly store = inject(Store);

  created(_message: SocketMessage): void {
    // nothing to do
  }

  deleted(_message: SocketMessage): void {
    // nothing to do
  }

  updated(message: SocketMessage): void {
    const cigar = message.Data;
    // A change broadcast to everyone may carry another account's personal fields.
    if (message.Channel === SocketChannel.GLOBAL || !isCigarRecord(cigar)) {
      return;
    }
    this.store.dispatch(CIGAR_SUCCESS({ cigar }));
  }
}
