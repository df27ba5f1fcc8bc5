import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { SocketEventHandler } from '../../shell/realtime/socket-event-handler';
import type { SocketMessage } from '../../shell/realtime/socket-message.model';
import type { Humidor } from '../data/humidor.model';
import { HUMIDOR_UPDATE_SUCCESS } from '../store/humidors.actions';

/** New totals and sensor values of a humidor. */
@Injectable()
export class HumidorInfoSocketEventHandler extends SocketEventHandler {
  private readonly store = inject(Store);

  override updated(message: SocketMessage): void {
    const humidor = message.Data as Humidor | null | undefined;
    if (humidor && typeof humidor === 'object' && humidor.Id !== undefined && humidor.Id !== null) {
      this.store.dispatch(HUMIDOR_UPDATE_SUCCESS({ humidor }));
    }
  }
}
