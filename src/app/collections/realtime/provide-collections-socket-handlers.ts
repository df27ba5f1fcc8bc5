import type { Provider } from '@angular/core';
import { HUMIDOR_INFO_SOCKET_EVENT_HANDLER } from '../../shell/realtime/socket-handler-tokens';
import { HumidorInfoSocketEventHandler } from './humidor-info-socket-event-handler';

/** The collections' realtime handlers, registered under the shell's tokens. */
export function provideCollectionsSocketHandlers(): Provider[] {
  return [{ provide: HUMIDOR_INFO_SOCKET_EVENT_HANDLER, useClass: HumidorInfoSocketEventHandler }];
}
