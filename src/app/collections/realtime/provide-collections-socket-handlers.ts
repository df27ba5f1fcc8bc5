/*
 * Binds each socket handler token to its collections class, so code that injects the token gets
 * the handler without importing the class. Both handlers are created by the injector these
 * providers are given to.
 */
import type { Provider } from '@angular/core';
import {
  CIGAR_LOG_SOCKET_EVENT_HANDLER,
  HUMIDOR_INFO_SOCKET_EVENT_HANDLER,
} from '../../shell/realtime/socket-handler-tokens';
import { CigarLogSocketEventHandler } from './cigar-log-socket-event-handler';
import { HumidorInfoSocketEventHandler } from './humidor-info-socket-event-handler';

/** The collections' realtime handlers, registered under the shell's tokens. */
export function provideCollectionsSocketHandlers(): Provider[] {
  return [
    { provide: CIGAR_LOG_SOCKET_EVENT_HANDLER, useClass: CigarLogSocketEventHandler },
    { provide: HUMIDOR_INFO_SOCKET_EVENT_HANDLER, useClass: HumidorInfoSocketEventHandler },
  ];
}
