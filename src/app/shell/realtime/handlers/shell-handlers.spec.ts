import { TestBed } from '@angular/core/testing';
import { EmitterService } from '../../ui/emitter.service';
import { provideSocketHandlers } from '../provide-socket-handlers';
import { GATEWAY_RESPONSE_SOCKET_EVENT_HANDLER } from '../socket-handler-tokens';
import { SocketMessage } from '../socket-message.model';

const message = (record: object) => new SocketMessage(record);

describe('shell realtime handlers', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideSocketHandlers()] });
  });

  it('a created gateway response raises the bus event', () => {
    const events: boolean[] = [];
    TestBed.inject(EmitterService).gatewayResponseStatus.subscribe((e) => events.push(e));
    const handler = TestBed.inject(GATEWAY_RESPONSE_SOCKET_EVENT_HANDLER);
    handler.updated(message({}));
    handler.created(message({}));
    expect(events).toEqual([true]);
  });
});
