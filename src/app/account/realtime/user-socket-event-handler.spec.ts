/*
 * Sends socket messages to the handler obtained through its shell token, so the registration in
 * `provideAccountSocketHandlers` is exercised along with the filtering. The active user is a stub
 * whose answers come from `signedInAs`, and `update` records what the handler passes on. Each case
 * compares the recorded calls as a whole, so an extra call fails as surely as a wrong one.
 */
import { TestBed } from '@angular/core/testing';
import { USER_SOCKET_EVENT_HANDLER } from '../../shell/realtime/socket-handler-tokens';
import { SocketMessage } from '../../shell/realtime/socket-message.model';
import { ActiveUserService } from '../data/active-user.service';
import { provideAccountSocketHandlers } from '../provide-account';

const message = (record: object) => new SocketMessage(record);

describe('UserSocketEventHandler', () => {
  let update: ReturnType<typeof vi.fn>;
  let signedInAs: number | undefined;

  beforeEach(() => {
    update = vi.fn();
    signedInAs = 7;
    TestBed.configureTestingModule({
      providers: [
        provideAccountSocketHandlers(),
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

  // Columns are the case name, the message record, the signed-in id and the fields expected in
  // `update`; null there means no call at all. In the "another account" row, `Data.Id` 8 wins over
  // `UserId` 7, so the message is dropped.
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
    // The stub reads this variable on every call, so setting it after the providers were
    // configured still takes effect.
    signedInAs = user;
    TestBed.inject(USER_SOCKET_EVENT_HANDLER).updated(message({ Entity: 'Account', ...record }));
    // Only the four shared fields (e-mail, names, picture), never the others.
    expect(update.mock.calls).toEqual(applied ? [[applied]] : []);
  });

  it('an Account deletion changes nothing', () => {
    // The bare id 7 is the signed-in user's own, so a mismatching owner cannot be why nothing is
    // updated.
    TestBed.inject(USER_SOCKET_EVENT_HANDLER).deleted(message({ Data: 7, UserId: 7 }));
    expect(update).not.toHaveBeenCalled();
  });
});
