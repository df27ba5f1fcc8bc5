/*
 * Passes humidor updates from the socket to the store. `updated` first drops messages broadcast to
 * everyone or meant for another account, then dispatches right away if the data is an object with
 * an `Id`. Created and deleted messages are left to the base class.
 */
import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { isForActiveAccount } from '../../shell/realtime/message-audience';
import { SocketEventHandler } from '../../shell/realtime/socket-event-handler';
import { SocketChannel, type SocketMessage } from '../../shell/realtime/socket-message.model';
import { SessionIdentity } from '../../shell/session/session-identity.service';
import type { Humidor } from '../data/humidor.model';
import { HUMIDOR_UPDATE_SUCCESS } from '../store/humidors.actions';

/** New totals and sensor values of a humidor. */
@Injectable()
export class HumidorInfoSocketEventHandler extends SocketEventHandler {
  private readonly store = inject(Store);
  private readonly identity = inject(SessionIdentity);

  override updated(message: SocketMessage): void {
    // A humidor is personal: never one broadcast to everyone, nor one of another account.
    if (
      message.Channel === SocketChannel.GLOBAL ||
      !isForActiveAccount(message, this.identity.userId())
    ) {
      return;
    }
    const humidor = message.Data as Humidor | null | undefined;
    // `typeof null` is 'object', hence the truthiness check first. The reducer files a humidor
    // under its `Id`, so one without it would have no proper key.
    if (humidor && typeof humidor === 'object' && humidor.Id !== undefined && humidor.Id !== null) {
      this.store.dispatch(HUMIDOR_UPDATE_SUCCESS({ humidor }));
    }
  }
}
