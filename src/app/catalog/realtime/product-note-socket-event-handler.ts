import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import type { SocketEventHandlerLike } from '../../shell/realtime/socket-handler-tokens';
import { SocketChannel, type SocketMessage } from '../../shell/realtime/socket-message.model';
import { SessionIdentity } from '../../shell/session/session-identity.service';
import { isCigarRecord } from '../data/cigar-record';
import type { CigarNote } from '../data/product.model';
import { CIGAR_UPDATE_NOTE_SUCCESS } from '../store/cigars.actions';

/** The user's note on a cigar, changed on another device. */
@Injectable()
export class ProductNoteSocketEventHandler implements SocketEventHandlerLike {
  private readonly store = inject(Store);
  private readonly identity = inject(SessionIdentity);

  created(message: SocketMessage): void {
    this.apply(message);
  }

  deleted(_message: SocketMessage): void {
    // nothing to do
  }

  updated(message: SocketMessage): void {
    this.apply(message);
  }

  private apply(message: SocketMessage): void {
    const note = message.Data;
    if (!isCigarRecord(note) || !this.isOwn(message)) {
      return;
    }
    const { ProductId, LineId } = note;
    this.store.dispatch(
      CIGAR_UPDATE_NOTE_SUCCESS({ cigar: { ProductId, LineId }, note: note as CigarNote }),
    );
  }

  /**
   * A note is personal: one broadcast to everyone, or addressed to another account, is not the
   * user's. A message that names no user is taken as the user's own.
   */
  private isOwn(message: SocketMessage): boolean {
    if (message.Channel === SocketChannel.GLOBAL) {
      return false;
    }
    const owner = message.UserId;
    if (owner === undefined || owner === null || owner === '') {
      return true;
    }
    const userId = this.identity.userId();
    return userId !== null && String(owner) === String(userId);
  }
}
