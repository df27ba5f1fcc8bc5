import { Injectable, inject } from '@angular/core';
import type { SocketEventHandlerLike } from '../../shell/realtime/socket-handler-tokens';
import { SocketChannel, type SocketMessage } from '../../shell/realtime/socket-message.model';
import { SessionIdentity } from '../../shell/session/session-identity.service';
import { isCigarRecord, type CigarRecord } from '../data/cigar-record';
import type { CigarNote } from '../data/product.model';
import { CIGAR_UPDATE_NOTE_SUCCESS } from '../store/cigars.actions';
import { CigarsRealtimeBatch } from './cigars-realtime-batch';

/** The user's note on a cigar, changed on another device. */
@Injectable()
export class ProductNoteSocketEventHandler implements SocketEventHandlerLike {
  private readonly batch = inject(CigarsRealtimeBatch);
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
    // Only the ids the note names: an absent one must not reach the held record as undefined.
    const cigar: CigarRecord = {};
    if (note.ProductId !== undefined) {
      cigar.ProductId = note.ProductId;
    }
    if (note.LineId !== undefined) {
      cigar.LineId = note.LineId;
    }
    this.batch.add(CIGAR_UPDATE_NOTE_SUCCESS({ cigar, note: note as CigarNote }));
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
