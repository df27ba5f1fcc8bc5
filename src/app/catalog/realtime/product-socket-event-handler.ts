import { Injectable, inject } from '@angular/core';
import type { SocketEventHandlerLike } from '../../shell/realtime/socket-handler-tokens';
import { SocketChannel, type SocketMessage } from '../../shell/realtime/socket-message.model';
import { isCigarRecord } from '../data/cigar-record';
import { CIGAR_SUCCESS } from '../store/cigars.actions';
import { CigarsRealtimeBatch } from './cigars-realtime-batch';

/** A product or line changed: merged into the held record, or added. */
@Injectable()
export class ProductSocketEventHandler implements SocketEventHandlerLike {
  private readonly batch = inject(CigarsRealtimeBatch);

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
    this.batch.add(CIGAR_SUCCESS({ cigar }));
  }
}
