import { Injectable, inject } from '@angular/core';
import { CigarsRealtimeBatch } from '../../catalog/realtime/cigars-realtime-batch';
import { isForActiveAccount } from '../../shell/realtime/message-audience';
import type { SocketEventHandlerLike } from '../../shell/realtime/socket-handler-tokens';
import type { SocketMessage } from '../../shell/realtime/socket-message.model';
import { SessionIdentity } from '../../shell/session/session-identity.service';
import {
  MY_CIGARS_CREATE_SUCCESS,
  MY_CIGARS_DELETE_FROM_SOCKETS,
  MY_CIGARS_UPDATE_SUCCESS,
  type CigarLog,
} from '../store/my-cigars.actions';

/** A whole entry with its id, as created and updated messages carry it. */
function entryOf(message: SocketMessage): CigarLog | undefined {
  const data = message.Data as CigarLog | null | undefined;
  const id = data && typeof data === 'object' ? data.Id : undefined;
  return id !== undefined && id !== null && (id as unknown) !== '' ? data! : undefined;
}

/**
 * Entries added, changed or removed on another device of the user. Changes and removals go to
 * the store with the other realtime changes of their turn; an addition, which reloads its
 * collection, goes as its own action after them.
 */
@Injectable()
export class CigarLogSocketEventHandler implements SocketEventHandlerLike {
  private readonly batch = inject(CigarsRealtimeBatch);
  private readonly identity = inject(SessionIdentity);

  created(message: SocketMessage): void {
    const cigarLog = this.isForUs(message) ? entryOf(message) : undefined;
    if (cigarLog) {
      this.batch.dispatch(
        MY_CIGARS_CREATE_SUCCESS({ listType: String(cigarLog.List ?? ''), cigarLog }),
      );
    }
  }

  /** `Data` is the removed entry's id. */
  deleted(message: SocketMessage): void {
    const id = message.Data;
    if (this.isForUs(message) && (typeof id === 'number' || typeof id === 'string')) {
      this.batch.add(MY_CIGARS_DELETE_FROM_SOCKETS({ cigarLogId: id }));
    }
  }

  updated(message: SocketMessage): void {
    const cigarLog = this.isForUs(message) ? entryOf(message) : undefined;
    if (cigarLog) {
      this.batch.add(MY_CIGARS_UPDATE_SUCCESS({ cigarLog }));
    }
  }

  private isForUs(message: SocketMessage): boolean {
    return isForActiveAccount(message, this.identity.userId());
  }
}
