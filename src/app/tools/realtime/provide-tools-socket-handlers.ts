import type { Provider } from '@angular/core';
import { KNOWLEDGE_SOCKET_EVENT_HANDLER } from '../../shell/realtime/socket-handler-tokens';
import { KnowledgeSocketEventHandler } from './knowledge-socket-event-handler';

/** The tools area's realtime handler, registered at the root since the area itself loads late. */
export function provideToolsSocketHandlers(): Provider[] {
  return [{ provide: KNOWLEDGE_SOCKET_EVENT_HANDLER, useClass: KnowledgeSocketEventHandler }];
}
