import { TestBed } from '@angular/core/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { ActiveUserService } from '../../../account/data/active-user.service';
import { HUMIDOR_UPDATE_SUCCESS } from '../../../collections/store/humidors.actions';
import { EmitterService } from '../../ui/emitter.service';
import { provideSocketHandlers } from '../provide-socket-handlers';
import {
  GATEWAY_RESPONSE_SOCKET_EVENT_HANDLER,
  HUMIDOR_INFO_SOCKET_EVENT_HANDLER,
  USER_SOCKET_EVENT_HANDLER,
} from '../socket-handler-tokens';
import { SocketMessage } from '../socket-message.model';

const message = (record: object) => new SocketMessage(record);

describe('shell realtime handlers', () => {
  let update: ReturnType<typeof vi.fn>;
  let signedInAs: number | undefined;

  beforeEach(() => {
    update = vi.fn();
    signedInAs = 7;
    TestBed.configureTestingModule({
      providers: [
        provideMockStore(),
        provideSocketHandlers(),
        {
          provide: ActiveUserService,
          useValue: {
            update,
            isAuthenticated: () => signedInAs !== undefined,
            getID: () => signedInAs,
          },
        },
      ],
    });
  });

  it.each([
    [
      'the user own account',
      { Data: { Id: 7, FirstName: 'Sam', AvatarUrl: null, Nickname: 'x' } },
      7,
      { FirstName: 'Sam', AvatarUrl: null },
    ],
    [
      'by the message user id',
      { Data: { Email: 'new@b.test' }, UserId: 7 },
      7,
      { Email: 'new@b.test' },
    ],
    ['another account', { Data: { Id: 8, FirstName: 'Eve' }, UserId: 7 }, 7, null],
    ['while signed out', { Data: { Id: 7, FirstName: 'Sam' } }, undefined, null],
    ['without an owner', { Data: { FirstName: 'Sam' } }, 7, null],
  ])('an Account update of %s', (_case, record, user, applied) => {
    signedInAs = user;
    TestBed.inject(USER_SOCKET_EVENT_HANDLER).updated(message({ Entity: 'Account', ...record }));
    // Only the four shared fields (e-mail, names, picture), never the others.
    expect(update.mock.calls).toEqual(applied ? [[applied]] : []);
  });

  it('an Account deletion changes nothing', () => {
    TestBed.inject(USER_SOCKET_EVENT_HANDLER).deleted(message({ Data: 7, UserId: 7 }));
    expect(update).not.toHaveBeenCalled();
  });

  it('a HumidorInfo update with an Id becomes a humidor update; created and deleted do nothing', () => {
    const store = TestBed.inject(MockStore);
    const dispatch = vi.spyOn(store, 'dispatch');
    const handler = TestBed.inject(HUMIDOR_INFO_SOCKET_EVENT_HANDLER);
    handler.updated(message({ Data: '{"Id":"h1","Humidity":69}' }));
    handler.updated(message({ Data: { Humidity: 69 } }));
    handler.created(message({ Data: { Id: 'h1' } }));
    handler.deleted(message({ Data: 'h1' }));
    expect(dispatch.mock.calls).toEqual([
      [HUMIDOR_UPDATE_SUCCESS({ humidor: { Id: 'h1', Humidity: 69 } })],
    ]);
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
