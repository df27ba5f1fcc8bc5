/*
 * Checks how the notification effects turn request actions into HTTP calls and answers into result
 * actions. Each test subscribes only to the effects it needs, pushes actions by hand and answers
 * through the mock backend in an order of its choosing. The emitted actions gather in one array,
 * so their order can be compared too. Much of this is about overlap: which requests run together,
 * which one is ignored and which one is cancelled.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideMockActions } from '@ngrx/effects/testing';
import type { Action } from '@ngrx/store';
import { provideMockStore } from '@ngrx/store/testing';
import { Subject, type Observable } from 'rxjs';
import * as A from './notifications.actions';
import { NotificationsEffects } from './notifications.effects';
import { notificationsReducer } from './notifications.reducer';
import {
  selectNotificationsLoadedCount,
  selectNotificationsUnread,
} from './notifications.selectors';

/**
 * `loadedCount` overrides the selector that supplies the starting position of a next page, so no
 * stored records are needed.
 */
function setup(loadedCount = 0) {
  const actions$ = new Subject<Action>();
  TestBed.configureTestingModule({
    providers: [
      NotificationsEffects,
      provideMockActions(() => actions$),
      provideMockStore({
        selectors: [{ selector: selectNotificationsLoadedCount, value: loadedCount }],
      }),
      provideHttpClient(),
      provideHttpClientTesting(),
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  const effects = TestBed.inject(NotificationsEffects);
  const out: Action[] = [];
  // All effects write to the same array, which shows the order of results across effects.
  const run = (effect: Observable<Action>) => effect.subscribe((a) => out.push(a));
  return { actions$, http, effects, out, run };
}

/**
 * The totals travel in response headers, not in the body.
 */
const counts = { 'X-Total-Count': '130', 'X-Total-Unread': '2' };

describe('NotificationsEffects', () => {
  it('head$ reads both count headers, 0 for a missing one, and a failure dispatches nothing', () => {
    const { actions$, http, effects, out, run } = setup();
    run(effects.head$);
    actions$.next(A.NOTIFICATIONS_HEAD_REQUEST());
    actions$.next(A.NOTIFICATIONS_HEAD_REQUEST());
    actions$.next(A.NOTIFICATIONS_HEAD_REQUEST());
    // All three requests are still open together; a cancelled one could not be flushed below.
    const [first, second, third] = http.match('notifications');
    expect(first.request.method).toBe('HEAD');
    first.flush(null, { headers: { 'X-Total-Count': '5', 'X-Total-Unread': '2' } });
    second.flush(null, { headers: { 'X-Total-Count': '3' } });
    third.flush(null, { status: 500, statusText: 'Error' });
    expect(out).toEqual([
      A.NOTIFICATIONS_HEAD_SUCCESS({ total: 5, unread: 2 }),
      A.NOTIFICATIONS_HEAD_SUCCESS({ total: 3, unread: 0 }),
    ]);

    // Passes the emitted action through the real reducer from its initial state. Calling the
    // projector directly skips the feature lookup.
    const state = notificationsReducer(undefined, out[0] as never);
    expect(selectNotificationsUnread.projector(state)).toBe(2);
  });

  it('requestAll$ asks from 0 on a reset and from the loaded count otherwise, params in order', () => {
    const { actions$, http, effects, out, run } = setup(50);
    run(effects.requestAll$);
    actions$.next(A.NOTIFICATIONS_REQUEST({}));
    const page = http.expectOne((r) => r.url === 'notifications');
    // The 50 loaded records become Skip=50, and a page takes 50 more. The full text is compared
    // because the order of the parameters matters here.
    expect(page.request.urlWithParams).toBe('notifications?UnreadOnly=false&Skip=50&Take=50');
    // A null body must come out as an empty list, while the counts are still read.
    page.flush(null, { headers: counts });
    actions$.next(A.NOTIFICATIONS_REQUEST({ reset: true }));
    const reset = http.expectOne((r) => r.url === 'notifications');
    // The loaded count is still 50, but a reset starts at 0 regardless.
    expect(reset.request.params.get('Skip')).toBe('0');
    reset.flush(null, { status: 500, statusText: 'Error' });
    expect(out).toEqual([
      A.NOTIFICATIONS_SUCCESS({ notifications: [], reset: false, total: 130, unread: 2 }),
      A.NOTIFICATIONS_ERROR(),
    ]);
  });

  it('requestAll$: a next page is ignored while a reset runs; a reset displaces a next page', () => {
    const { actions$, http, effects, out, run } = setup(50);
    run(effects.requestAll$);
    actions$.next(A.NOTIFICATIONS_REQUEST({ reset: true }));
    actions$.next(A.NOTIFICATIONS_REQUEST({}));
    const [reset] = http.match((r) => r.url === 'notifications');
    // match has already taken the reset out of the open requests, so this sees only a call caused
    // by the second action, and there must be none.
    http.expectNone((r) => r.url === 'notifications');
    reset.flush([{ Id: 1 }], { headers: counts });
    expect(out).toEqual([
      A.NOTIFICATIONS_SUCCESS({
        notifications: [{ Id: 1 } as never],
        reset: true,
        total: 130,
        unread: 2,
      }),
    ]);

    // Once the reset has ended, next pages run again, and a reset still cancels one.
    actions$.next(A.NOTIFICATIONS_REQUEST({}));
    // Next pages must work again after a reset has finished, so ignoring them lasts only while it
    // runs.
    const next = http.expectOne((r) => r.params.get('Skip') === '50');
    actions$.next(A.NOTIFICATIONS_REQUEST({ reset: true }));
    // Without this cancellation, a late page at Skip 50 could be added to a list that has just
    // restarted from 0.
    expect(next.cancelled).toBe(true);
    http.expectOne((r) => r.params.get('Skip') === '0').flush([], { headers: counts });
    expect(out.at(-1)).toEqual(
      A.NOTIFICATIONS_SUCCESS({ notifications: [], reset: true, total: 130, unread: 2 }),
    );
  });

  it('read$ and delete$ run side by side, each with its own failure', () => {
    const { actions$, http, effects, out, run } = setup();
    run(effects.read$);
    run(effects.delete$);
    actions$.next(A.NOTIFICATION_READ_REQUEST({ notificationId: 'a/b', read: true }));
    actions$.next(A.NOTIFICATION_READ_REQUEST({ notificationId: 2, read: false }));
    actions$.next(A.NOTIFICATION_DELETE_REQUEST({ notificationId: 3 }));
    // The slash in the id is encoded as %2F, otherwise it would split the path into another
    // segment. Marking unread uses the same address with undo=true.
    const read = http.expectOne('notifications/a%2Fb/dismiss');
    const undo = http.expectOne('notifications/2/dismiss?undo=true');
    const del = http.expectOne('notifications/3');
    expect([read.request.method, read.request.body, del.request.method]).toEqual([
      'POST',
      {},
      'DELETE',
    ]);
    // Answered in a different order than asked: the success for 2 comes first, then the failure
    // for 'a/b', then the deletion. The failure of one request leaves the others running.
    undo.flush({ Id: 2, IsRead: false });
    read.flush({ Message: 'gone' }, { status: 404, statusText: 'Not Found' });
    del.flush(null, { status: 204, statusText: 'No Content' });
    expect(out).toEqual([
      A.NOTIFICATION_READ_SUCCESS({ notification: { Id: 2, IsRead: false } as never }),
      A.NOTIFICATION_READ_ERROR({ notificationId: 'a/b' }),
      A.NOTIFICATION_DELETE_SUCCESS({ notificationId: 3 }),
    ]);
  });

  it('readAll$ and deleteAll$ keep the newest request and report failures', () => {
    const { actions$, http, effects, out, run } = setup();
    run(effects.readAll$);
    run(effects.deleteAll$);
    actions$.next(A.NOTIFICATIONS_READ_REQUEST());
    actions$.next(A.NOTIFICATIONS_READ_REQUEST());
    const [older, newer] = http.match('notifications/dismissall');
    // Both requests would do the same to all records, so the older one is dropped and only one
    // success is reported.
    expect(older.cancelled).toBe(true);
    newer.flush({});
    actions$.next(A.NOTIFICATIONS_DELETE_REQUEST());
    // The failed deletion yields its own error action and does not disturb the earlier read
    // result.
    http.expectOne('notifications/deleteall').flush(null, { status: 500, statusText: 'Error' });
    expect(out).toEqual([A.NOTIFICATIONS_READ_SUCCESS(), A.NOTIFICATIONS_DELETE_ERROR()]);
  });
});
