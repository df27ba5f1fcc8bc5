/*
 * Checks the notifications reducer by feeding it actions and reading the result through the
 * selectors. States are built by the reducer itself, through a reset load, so the tests never
 * depend on how the entity adapter lays out its records. The recurring concern is the unread
 * count: it must follow a record's real change of state, never fall below 0 and not move twice for
 * one change. Total and showMore are checked beside it, because only some actions may touch them.
 */
import { USER_LOGIN_SUCCESS, USER_LOGOUT_SUCCESS } from '../../account/store/user.actions';
import type { Notification } from '../data/notification.model';
import * as A from './notifications.actions';
import { notificationsReducer, type NotificationsState } from './notifications.reducer';
import { selectAllNotifications, selectNotificationsLoadedCount } from './notifications.selectors';

/**
 * The message defaults to a text made from the id, so a test that passes another one can tell the
 * held record from an incoming copy.
 */
const note = (Id: number, IsRead = false, Message = `n${Id}`): Notification => ({
  Id,
  Message,
  IsRead,
  CreatedOn: '2026-12-01T10:00:00',
});

/**
 * The total defaults to the number of records, which leaves showMore false; pass a larger one to
 * leave more to load.
 */
function loaded(
  records: Notification[],
  unread: number,
  total = records.length,
): NotificationsState {
  return notificationsReducer(
    undefined,
    A.NOTIFICATIONS_SUCCESS({ notifications: records, reset: true, total, unread }),
  );
}

/**
 * The projector takes the slice itself, so no store or feature key is needed.
 */
const all = (s: NotificationsState) => selectAllNotifications.projector(s);

describe('notificationsReducer', () => {
  it('replaces on a reset, appends only new records on a further page, and sets showMore', () => {
    let state = loaded([note(1), note(2, true)], 1, 4);
    // 2 records held of 4.
    expect(state.showMore).toBe(true);
    state = notificationsReducer(
      state,
      A.NOTIFICATIONS_SUCCESS({
        notifications: [note(2, false, 'changed'), note(3)],
        reset: false,
        total: 3,
        unread: 2,
      }),
    );
    // Record 2 came again with a new text and state but keeps the held ones; only 3 is appended.
    expect(all(state).map((n) => [n.Id, n.Message, n.IsRead])).toEqual([
      [1, 'n1', false],
      [2, 'n2', true],
      [3, 'n3', false],
    ]);
    // Now 3 held of 3, so nothing is left to load.
    expect(state).toMatchObject({ total: 3, unread: 2, showMore: false, isLoading: false });

    state = notificationsReducer(
      state,
      A.NOTIFICATIONS_SUCCESS({ notifications: [note(9)], reset: true, total: 0, unread: 0 }),
    );
    expect(all(state).map((n) => n.Id)).toEqual([9]);
    // The loaded count follows the held records, not the total, which this answer gave as 0.
    expect(selectNotificationsLoadedCount.projector(state)).toBe(1);
  });

  it.each([
    // [held IsRead, answer IsRead, unread before, unread after]
    ['read answer for an unread record', false, true, 2, 1],
    ['unread answer for a read record', true, false, 2, 3],
    ['read answer for a record already read', true, true, 2, 2],
    ['unread answer for a record already unread', false, false, 2, 2],
    ['read answer at a count of 0', false, true, 0, 0],
  ])(
    'a single read answer moves the count only on a flip: %s',
    (_, held, answer, before, after) => {
      // In the first row the held record is unread and the answer says read, so 2 becomes 1; where
      // both agree the count stays.
      let state = loaded([note(1, held)], before);
      state = notificationsReducer(
        state,
        A.NOTIFICATION_READ_REQUEST({ notificationId: 1, read: answer }),
      );
      expect(all(state)[0].isLoading).toBe(true);
      state = notificationsReducer(
        state,
        A.NOTIFICATION_READ_SUCCESS({ notification: note(1, answer) }),
      );
      expect(state.unread).toBe(after);
      // The answer replaces the whole record, and the loading flag set by the request goes with
      // it.
      expect(all(state)[0]).toEqual(note(1, answer));
      expect(state.isLoading).toBe(false);
    },
  );

  it('two answers for one record lower the count once; an unheld record is added, count kept', () => {
    let state = loaded([note(1)], 1);
    state = notificationsReducer(
      state,
      A.NOTIFICATION_READ_SUCCESS({ notification: note(1, true) }),
    );
    // The first answer has already made the held record read, so this one finds no flip and the
    // count stays at 0.
    state = notificationsReducer(
      state,
      A.NOTIFICATION_READ_SUCCESS({ notification: note(1, true) }),
    );
    expect(state.unread).toBe(0);
    // With no held record there is nothing to compare, so even an unread newcomer leaves the count
    // alone.
    state = notificationsReducer(state, A.NOTIFICATION_READ_SUCCESS({ notification: note(5) }));
    expect(state.unread).toBe(0);
    expect(all(state).map((n) => n.Id)).toEqual([1, 5]);
  });

  it.each([
    ['an unread record', note(1), 2, 1],
    ['a read record', note(1, true), 2, 2],
    ['an unread record at a count of 0', note(1), 0, 0],
  ])('deleting %s', (_, record, before, after) => {
    let state = loaded([record, note(2, true)], before, 10);
    state = notificationsReducer(state, A.NOTIFICATION_DELETE_REQUEST({ notificationId: 1 }));
    state = notificationsReducer(state, A.NOTIFICATION_DELETE_SUCCESS({ notificationId: 1 }));
    expect(all(state).map((n) => n.Id)).toEqual([2]);
    // The total stays at 10 and showMore keeps its value from the load; a delete recomputes
    // neither.
    expect(state).toMatchObject({ unread: after, total: 10, showMore: true, isLoading: false });
  });

  it('a failed toggle or delete clears the flags and keeps the record', () => {
    const start = loaded([note(1)], 1);
    // Both pairs can start from the same state, since the reducer returns new objects and leaves
    // `start` unchanged.
    for (const [request, error] of [
      [A.NOTIFICATION_READ_REQUEST({ notificationId: 1, read: true }), A.NOTIFICATION_READ_ERROR],
      [A.NOTIFICATION_DELETE_REQUEST({ notificationId: 1 }), A.NOTIFICATION_DELETE_ERROR],
    ] as const) {
      const state = notificationsReducer(
        notificationsReducer(start, request),
        error({ notificationId: 1 }),
      );
      // The error sets the record's flag to false instead of removing it, hence the extra field in
      // the expected record.
      expect(all(state)).toEqual([{ ...note(1), isLoading: false }]);
      expect(state).toMatchObject({ isLoading: false, unread: 1 });
    }
  });

  it('read-all marks every record read; clear-all empties but keeps total and showMore', () => {
    let state = loaded([note(1), note(2, true)], 1, 60);
    state = notificationsReducer(state, A.NOTIFICATIONS_READ_SUCCESS());
    expect(all(state).map((n) => n.IsRead)).toEqual([true, true]);
    expect(state.unread).toBe(0);
    // Read-all has just brought the count to 0, so it is raised to 4 by hand to show that the
    // clear resets it.
    state = notificationsReducer({ ...state, unread: 4 }, A.NOTIFICATIONS_DELETE_SUCCESS());
    expect(all(state)).toEqual([]);
    expect(state).toMatchObject({ unread: 0, total: 60, showMore: true, isLoading: false });
  });

  it.each([USER_LOGIN_SUCCESS, USER_LOGOUT_SUCCESS])('%s empties the slice', (action) => {
    const state = notificationsReducer(loaded([note(1)], 1), action());
    // An undefined state with an action the reducer doesn't handle yields the initial state.
    expect(state).toEqual(notificationsReducer(undefined, { type: 'init' }));
  });
});
