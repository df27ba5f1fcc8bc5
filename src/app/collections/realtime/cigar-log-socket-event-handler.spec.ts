/*
 * Feeds socket messages to the cigar log handler and checks which store actions come out, in what
 * order and in what grouping. Each test gets its handler and a recorded `dispatch` from `setup`,
 * calls the handler synchronously, then awaits a resolved promise so that gathered changes are
 * flushed before the calls are compared.
 */
import { CIGAR_REALTIME_BATCH } from '../../catalog/store/cigars.actions';
import { CIGAR_LOG_SOCKET_EVENT_HANDLER } from '../../shell/realtime/socket-handler-tokens';
import { SocketMessage } from '../../shell/realtime/socket-message.model';
import { setupSocketHandler } from '../../../testing/socket-handler-setup';
import * as M from '../store/my-cigars.actions';
import { provideCollectionsSocketHandlers } from './provide-collections-socket-handlers';

const ENTRY = { Id: 7001, List: 'journal', CigarDetails: { ProductId: 1001 } };

function setup(userId: number | null) {
  return setupSocketHandler(
    CIGAR_LOG_SOCKET_EVENT_HANDLER,
    [provideCollectionsSocketHandlers()],
    userId,
  );
}

describe('CigarLogSocketEventHandler', () => {
  it("turns messages about whole entries into the slice's actions, ignoring those without an id", async () => {
    const { handler, dispatch } = setup(7);
    // `Data` is JSON text here, yet `entryOf` accepts objects only, so the expected create action
    // also shows that the text was parsed before the handler read it.
    handler.created(new SocketMessage({ Data: JSON.stringify(ENTRY), UserId: 7 }));
    handler.updated(new SocketMessage({ Data: { ...ENTRY, Price: 3 } }));
    // The text '7002' must come out as the number 7002, and `UserId: 0` names nobody, so user 7
    // still gets the removal.
    handler.deleted(new SocketMessage({ Data: '7002', UserId: 0 }));
    // These last three add nothing: an entry without an `Id`, null data, and an object where a
    // removal needs a bare id.
    handler.created(new SocketMessage({ Data: { List: 'journal' } }));
    handler.updated(new SocketMessage({ Data: null }));
    handler.deleted(new SocketMessage({ Data: { Id: 7002 } }));
    // Changes and removals of one turn go together; an addition goes at once, on its own.
    await Promise.resolve();
    expect(dispatch.mock.calls).toEqual([
      [M.MY_CIGARS_CREATE_SUCCESS({ listType: 'journal', cigarLog: ENTRY })],
      [
        CIGAR_REALTIME_BATCH({
          changes: [
            M.MY_CIGARS_UPDATE_SUCCESS({ cigarLog: { ...ENTRY, Price: 3 } }),
            M.MY_CIGARS_DELETE_FROM_SOCKETS({ cigarLogId: 7002 }),
          ],
        }),
      ],
    ]);
  });

  it('hands an addition over after the changes that came before it', async () => {
    const { handler, dispatch } = setup(7);
    // The addition pushes the waiting update out first. A single waiting change goes out as its
    // own action, without the batch wrapper.
    handler.updated(new SocketMessage({ Data: { ...ENTRY, Price: 3 } }));
    handler.created(new SocketMessage({ Data: ENTRY }));
    await Promise.resolve();
    expect(dispatch.mock.calls).toEqual([
      [M.MY_CIGARS_UPDATE_SUCCESS({ cigarLog: { ...ENTRY, Price: 3 } })],
      [M.MY_CIGARS_CREATE_SUCCESS({ listType: 'journal', cigarLog: ENTRY })],
    ]);
  });

  it.each<[string, number | null, unknown]>([
    ['another account', 7, 8],
    ['a signed-in account, to a guest', null, 7],
  ])('ignores messages for %s', async (_name, userId, UserId) => {
    const { handler, dispatch } = setup(userId);
    handler.created(new SocketMessage({ Data: ENTRY, UserId }));
    handler.updated(new SocketMessage({ Data: ENTRY, UserId }));
    handler.deleted(new SocketMessage({ Data: 7001, UserId }));
    // Updates and removals are dispatched late, so without this wait a wrongly accepted one would
    // go unnoticed.
    await Promise.resolve();
    expect(dispatch).not.toHaveBeenCalled();
  });
});
