import type { Provider } from '@angular/core';
import { GatewayResponseSocketEventHandler } from './handlers/gateway-response-socket-event-handler';
import { HumidorInfoSocketEventHandler } from './handlers/humidor-info-socket-event-handler';
import { UserSocketEventHandler } from './handlers/user-socket-event-handler';
import {
  GATEWAY_RESPONSE_SOCKET_EVENT_HANDLER,
  HUMIDOR_INFO_SOCKET_EVENT_HANDLER,
  USER_SOCKET_EVENT_HANDLER,
} from './socket-handler-tokens';

/** The realtime handlers kept with the shell; each subsystem provides its own beside them. */
export function provideSocketHandlers(): Provider[] {
  return [
    { provide: GATEWAY_RESPONSE_SOCKET_EVENT_HANDLER, useClass: GatewayResponseSocketEventHandler },
    { provide: HUMIDOR_INFO_SOCKET_EVENT_HANDLER, useClass: HumidorInfoSocketEventHandler },
    { provide: USER_SOCKET_EVENT_HANDLER, useClass: UserSocketEventHandler },
  ];
}
