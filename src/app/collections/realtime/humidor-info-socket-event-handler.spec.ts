/*
 * Checks which messages the humidor info handler turns into `HUMIDOR_UPDATE_SUCCESS`. The first
 * test covers the kind of message and the shape of its data, the second the channel and the
 * addressed account. The dispatch calls are compared without waiting, because this handler
 * dispatches within the call instead of gathering changes in a batch.
 */
import { HUMIDOR_INFO_SOCKET_EVENT_HANDLER } from '../../shell/realtime/socket-handler-tokens';
import { SocketMessage } from '../../shell/realtime/socket-message.model';
import { setupSocketHandler } from '../../../testing/socket-handler-setup';
import { HUMIDOR_UPDATE_SUCCESS } from '../store/humidors.actions';
import { provideCollectionsSocketHandlers } from './provide-collections-socket-handlers';

const message = (record: object) => new SocketMessage(record);

function setup(userId: number | null = 7) {
  return setupSocketHandler(
    HUMIDOR_INFO_SOCKET_EVENT_HANDLER,
    [provideCollectionsSocketHandlers()],
    userId,
  );
}

describe('HumidorInfoSocketEventHandler', () => {
  it('a HumidorInfo update with an Id becomes a humidor update; created and deleted do nothing', () => {
    const { dispatch, handler } = setup();
    handler.updated(message({ Data: '{"Id":"h1","Humidity":69}' }));
    // Without an `Id` there is no humidor to apply the reading to, so this one must be dropped.
    handler.updated(message({ Data: { Humidity: 69 } }));
    handler.created(message({ Data: { Id: 'h1' } }));
    handler.deleted(message({ Data: 'h1' }));
    expect(dispatch.mock.calls).toEqual([
      [HUMIDOR_UPDATE_SUCCESS({ humidor: { Id: 'h1', Humidity: 69 } })],
    ]);
  });

  it.each([
    ["the user's own", 7, { Channel: 'Self', UserId: 7 }, true],
    ['naming nobody', 7, { Channel: 'Personal', UserId: 0 }, true],
    ["a guest's, naming nobody", null, { Channel: 'Personal', UserId: null }, true],
    ['broadcast on "Global"', 7, { Channel: 'Global', UserId: 7 }, false],
    ["another account's", 7, { Channel: 'Personal', UserId: 8 }, false],
    ["an account's, on a guest's device", null, { Channel: 'Personal', UserId: 8 }, false],
  ])('%s update: applied %s', (_name, userId, fields, applied) => {
    const { dispatch, handler } = setup(userId);
    // The data is valid in every row, so only the channel and `UserId` decide. The 'Global' row
    // carries the user's own id 7 and is still refused: the channel alone rules it out.
    handler.updated(message({ ...fields, Data: { Id: 'h1', Humidity: 69 } }));
    expect(dispatch).toHaveBeenCalledTimes(applied ? 1 : 0);
  });
});
