import { Injectable, inject } from '@angular/core';
import { SessionIdentity } from '../../session/session-identity.service';
import { EmitterService } from '../../ui/emitter.service';
import { isForActiveAccount } from '../message-audience';
import { SocketEventHandler } from '../socket-event-handler';
import { SocketChannel, type SocketMessage } from '../socket-message.model';

/** The gateway answered a command: the humidor settings screen stops waiting. */
@Injectable()
export class GatewayResponseSocketEventHandler extends SocketEventHandler {
  private readonly emitterService = inject(EmitterService);
  private readonly identity = inject(SessionIdentity);

  /** Only an answer to this account's command ends its wait. */
  override created(message: SocketMessage): void {
    if (
      message.Channel === SocketChannel.GLOBAL ||
      !isForActiveAccount(message, this.identity.userId())
    ) {
      return;
    }
    this.emitterService.gatewayResponseReceived();
  }
}
