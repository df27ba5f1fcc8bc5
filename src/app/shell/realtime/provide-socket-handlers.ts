import type { Provider } from '@angular/core';
import { GatewayResponseSocketEventHandler } from './handlers/gateway-response-socket-event-handler';
import { GATEWAY_RESPONSE_SOCKET_EVENT_HANDLER } from './socket-handler-tokens';

/** The realtime handlers kept with the shell; each subsystem provides its own beside them. */
export function provideSocketHandlers(): Provider[] {
  return [
    { provide: GATEWAY_RESPONSE_SOCKET_EVENT_HANDLER, useClass: GatewayResponseSocketEventHandler },
  ];
}
