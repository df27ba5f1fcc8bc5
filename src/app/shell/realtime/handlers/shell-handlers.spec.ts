/*
 * Resolves the gateway response handler through the shell's own providers, with a stubbed user id,
 * and records what the emitter sends. The cases show which messages raise the event and which are
 * dropped.
 */
import { TestBed } from '@angular/core/testing';
import { SessionIdentity } from '../../session/session-identity.service';
import { EmitterService } from '../../ui/emitter.service';
import { provideSocketHandlers } from '../provide-socket-handlers';
import { GATEWAY_RESPONSE_SOCKET_EVENT_HANDLER } from '../socket-handler-tokens';
import { SocketMessage } from '../socket-message.model';

const message = (record: object) => new SocketMessage(record);

/**
 * Passing null gives a guest; only a left-out argument falls back to user 7.
 */
function setup(userId: number | null = 7) {
  TestBed.configureTestingModule({
    providers: [
      provideSocketHandlers(),
      { provide: SessionIdentity, useValue: { userId: () => userId } },
    ],
  });
  const events: boolean[] = [];
  // Subscribed before a test calls the handler, so an event raised during that call is recorded.
  TestBed.inject(EmitterService).gatewayResponseStatus.subscribe((e) => events.push(e));
  return { events, handler: TestBed.inject(GATEWAY_RESPONSE_SOCKET_EVENT_HANDLER) };
}

describe('shell realtime handlers', () => {
  it('a created gateway response raises the bus event', () => {
    const { events, handler } = setup();
    // The update goes first and must add nothing: the single true expected below belongs to the
    // created call.
    handler.updated(message({}));
    handler.created(message({}));
    expect(events).toEqual([true]);
  });

  // Ids compare as strings, so '7' matches user 7. The "Global" row names no user and would pass
  // the audience check, so its empty result comes from the channel test alone.
  it.each([
    ["the user's own", 7, { Channel: 'Self', UserId: '7' }, [true]],
    ["a guest's, naming nobody", null, { Channel: 'Personal', UserId: '' }, [true]],
    ['broadcast on "Global"', 7, { Channel: 'Global' }, []],
    ["another account's", 7, { Channel: 'Personal', UserId: 8 }, []],
    ["an account's, on a guest's device", null, { Channel: 'Self', UserId: 7 }, []],
  ])('%s gateway response: events %j', (_name, userId, fields, expected) => {
    const { events, handler } = setup(userId);
    handler.created(message(fields));
    expect(events).toEqual(expected);
  });
});
