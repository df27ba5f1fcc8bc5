import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideMockActions } from '@ngrx/effects/testing';
import type { Action } from '@ngrx/store';
import { Subject } from 'rxjs';
import { NOTIFICATIONS_HEAD_REQUEST, NOTIFICATIONS_HEAD_SUCCESS } from './notifications.actions';
import { NotificationsEffects } from './notifications.effects';
import { notificationsReducer } from './notifications.reducer';
import { selectNotificationsUnread } from './notifications.selectors';

describe('NotificationsEffects head$', () => {
  it('reads both count headers, 0 for a missing one, and a failure dispatches nothing', () => {
    const actions$ = new Subject<Action>();
    TestBed.configureTestingModule({
      providers: [
        NotificationsEffects,
        provideMockActions(() => actions$),
        provideHttpClient(),
        provideHttpClientTesting(),
      ],
    });
    const http = TestBed.inject(HttpTestingController);
    const out: Action[] = [];
    TestBed.inject(NotificationsEffects).head$.subscribe((a) => out.push(a));

    actions$.next(NOTIFICATIONS_HEAD_REQUEST());
    actions$.next(NOTIFICATIONS_HEAD_REQUEST());
    actions$.next(NOTIFICATIONS_HEAD_REQUEST());
    const [first, second, third] = http.match('notifications');
    expect(first.request.method).toBe('HEAD');
    first.flush(null, { headers: { 'X-Total-Count': '5', 'X-Total-Unread': '2' } });
    second.flush(null, { headers: { 'X-Total-Count': '3' } });
    third.flush(null, { status: 500, statusText: 'Error' });
    expect(out).toEqual([
      NOTIFICATIONS_HEAD_SUCCESS({ total: 5, unread: 2 }),
      NOTIFICATIONS_HEAD_SUCCESS({ total: 3, unread: 0 }),
    ]);

    const state = notificationsReducer(undefined, out[0] as never);
    expect(selectNotificationsUnread.projector(state)).toBe(2);
  });
});
