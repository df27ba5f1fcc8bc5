/*
 * Passes the data of an updated message on to the store as a success action, while created and
 * deleted messages are accepted without effect.
 */
import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import type { Humidor } from '../../../collections/data/humidor.model';
import { HUMIDOR_UPDATE_SUCCESS } from '../../../collections/store/humidors.actions';
import type { SocketEventHandlerLike } from '../socket-handler-tokens';
import type { SocketMessage } from '../socket-message.model';

/** New totals and sensor values of a humidor. */
@Injectable()
export class HumidorInfoSocketEventHandler implements SocketEventHandlerLike {
  private readonly store = inject(Store);

  /**
   * Being present is enough: the message queue logs an error for an action whose handler method is
   * missing.
   */
  created(): void {
    // nothing to do
  }

  deleted(): void {
    // nothing to do
  }

  updated(message: SocketMessage): void {
    const humidor = message.Data as Humidor | null | undefined;
    // The cast above checks nothing at run time, so the shape is tested here; an Id of 0 still
    // passes, as only undefined and null are refused.
    if (humidor && typeof humidor === 'object' && humidor.Id !== undefined && humidor.Id !== null) {
      this.store.dispatch(HUMIDOR_UPDATE_SUCCESS({ humidor }));
    }
  }
}
