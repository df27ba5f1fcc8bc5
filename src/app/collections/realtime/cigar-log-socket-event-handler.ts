import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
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

/** Entries added, changed or removed on another device of the user. */
@Injectable()
export class CigarLogSocketEventHandler implements SocketEventHandlerLike {
  private readonly store = inject(Store);
  private readonly identity = inject(SessionIdentity);

  created(message: SocketMessage): void {
    const cigarLog = this.isForUs(message) ? entryOf(message) : undefined;
    if (cigarLog) {
      this.store.dispatch(
        MY_CIGARS_CREATE_SUCCESS({ listType: String(cigarLog.List ?? ''), cigarLog }),
      );
    }
  }

  /** `Data` is the removed entry's id. */
  deleted(message: SocketMessage): void {
    const id = message.Data;
    if (this.isForUs(message) && (typeof id === 'number' || typeof id === 'string')) {
      this.store.dispatch(MY_CIGARS_DELETE_FROM_SOCKETS({ cigarLogId: id }));
    }
  }

  updated(message: SocketMessage): void {
    const cigarLog = this.isForUs(message) ? entryOf(message) : undefined;
    if (cigarLog) {
      this.store.dispatch(MY_CIGARS_UPDATE_SUCCESS({ cigarLog }));
    }
  }

  private isForUs(message: SocketMessage): boolean {
    return isForActiveAccount(message, this.identity.userId());
  }
}
