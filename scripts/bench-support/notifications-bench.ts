// The notifications slice and centre rows: the real reducer, and the real row widget with its
// relative-time pipe, compiled in the page by the Angular compiler (JIT) during the warm-ups.
// Bundled by scripts/bench/notifications.mjs.
import '@angular/compiler';
import {
  ApplicationRef,
  ChangeDetectionStrategy,
  Component,
  provideZonelessChangeDetection,
  signal,
} from '@angular/core';
import { createApplication } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { Notification } from '../../src/app/notifications/data/notification.model';
import { NOTIFICATIONS_SUCCESS } from '../../src/app/notifications/store/notifications.actions';
import {
  notificationsReducer,
  type NotificationsState,
} from '../../src/app/notifications/store/notifications.reducer';
import { NotificationItemComponent } from '../../src/app/notifications/widgets/notification-item.component';

const MINUTE_MS = 60_000;

function note(id: number, now: number): Notification {
  return {
    Id: id,
    Message: `Someone commented on your post number ${id}`,
    // Spread over the last two hours, so every pipe keeps a timer.
    CreatedOn: new Date(now - (id % 120) * MINUTE_MS).toISOString(),
    IsRead: id % 3 === 0,
    SocialPostId: id,
  };
}

@Component({
  selector: 'bench-notifications',
  imports: [NotificationItemComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (n of rows(); track n.Id) {
      <notification [notification]="n" />
    }
  `,
})
class BenchNotifications {
  readonly rows = signal<Notification[]>([]);
}

/** Long timers still waiting: the pipes' refreshes (a minute or more), not the toolkit's. */
function watchLongTimers(): () => number {
  const live = new Set<unknown>();
  const set = window.setTimeout.bind(window);
  const clear = window.clearTimeout.bind(window);
  window.setTimeout = ((handler: () => void, delay?: number, ...rest: unknown[]) => {
    const id: unknown = set(
      () => {
        live.delete(id);
        handler();
      },
      delay,
      ...rest,
    );
    if ((delay ?? 0) >= MINUTE_MS) {
      live.add(id);
    }
    return id;
  }) as typeof window.setTimeout;
  window.clearTimeout = ((id?: number) => {
    live.delete(id);
    clear(id);
  }) as typeof window.clearTimeout;
  return () => live.size;
}

export async function setUp() {
  const longTimers = watchLongTimers();
  const app = await createApplication({
    providers: [provideZonelessChangeDetection(), provideIonicAngular()],
  });
  const appRef = app.injector.get(ApplicationRef);
  const host = document.createElement('bench-notifications');
  document.body.appendChild(host);
  const list = appRef.bootstrap(BenchNotifications, host).instance;
  appRef.tick();

  return {
    /** A further page of `page` records reduced into a slice holding `held`. */
    appendPage(held: number, page: number): { ms: number; held: number } {
      const now = Date.now();
      const records = Array.from({ length: held }, (_, i) => note(i, now));
      const state: NotificationsState = notificationsReducer(
        undefined,
        NOTIFICATIONS_SUCCESS({
          notifications: records,
          reset: true,
          total: held + page,
          unread: 0,
        }),
      );
      const next = Array.from({ length: page }, (_, i) => note(held + i, now));
      const start = performance.now();
      const after = notificationsReducer(
        state,
        NOTIFICATIONS_SUCCESS({ notifications: next, reset: false, total: held + page, unread: 0 }),
      );
      return { ms: performance.now() - start, held: after.ids.length };
    },
    /** Shows `count` rows, then times one change-detection pass over them. */
    pass(count: number): { ms: number; rows: number } {
      const now = Date.now();
      list.rows.set(Array.from({ length: count }, (_, i) => note(i, now)));
      appRef.tick();
      const start = performance.now();
      appRef.tick();
      return { ms: performance.now() - start, rows: host.querySelectorAll('notification').length };
    },
    /** Leaves the rows (as leaving the screen destroys them) and counts the timers left. */
    leave(): { timersBefore: number; timersLeft: number } {
      const timersBefore = longTimers();
      list.rows.set([]);
      appRef.tick();
      return { timersBefore, timersLeft: longTimers() };
    },
  };
}
