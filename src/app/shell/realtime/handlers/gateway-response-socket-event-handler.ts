import { Injectable, inject } from '@angular/core';
import { EmitterService } from '../../ui/emitter.service';
import { SocketEventHandler } from '../socket-event-handler';

/** The gateway answered a command: the humidor settings screen stops waiting. */
@Injectable()
export class GatewayResponseSocketEventHandler extends SocketEventHandler {
  private readonly emitterService = inject(EmitterService);

  override created(): void {
    this.emitterService.gatewayResponseReceived();
  }
}
