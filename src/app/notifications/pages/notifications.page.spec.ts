/*
 * Runs the notifications page in a TestBed with the real reducer, a stubbed alert and no effects,
 * so a request reaches the state and is recorded but gets no answer by itself. One helper seeds
 * the store, records dispatches, enters the page and hands back probes. The tests then click
 * rendered rows or call page methods, and compare the recorded actions, the navigation calls and
 * the DOM. Where a test needs an answer, it dispatches the success or error action by hand.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Store, provideStore, type Action } from '@ngrx/store';
import * as outside from '../../shell/navigation/outside-link';
import type { Notification } from '../data/notification.model';
import * as A from '../store/notifications.actions';
import { notificationsReducer } from '../store/notifications.reducer';
import { NotificationsPage } from './notifications.page';

/**
 * The message carries markup so a test can tell text rendering from HTML rendering. `extra` is
 * spread last, so it overrides the defaults.
 */
const note = (Id: number, IsRead: boolean, extra: Partial<Notification> = {}): Notification => ({
  Id,
  IsRead,
  Message: `<b>message ${Id}</b>`,
  CreatedOn: new Date().toISOString(),
  ...extra,
});

/**
 * Returns a page that has already been entered and has settled. `alertRole` is the role the
 * stubbed alert reports on dismissal, which decides what clearAll does.
 */
async function open(records: Notification[], alertRole = 'cancel') {
  const alert = {
    present: vi.fn(() => Promise.resolve()),
    onDidDismiss: vi.fn(async () => ({ role: alertRole })),
  };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideRouter([]),
      provideStore({ notifications: notificationsReducer }),
      { provide: AlertController, useValue: { create: vi.fn(async () => alert) } },
    ],
  });
  const store = TestBed.inject(Store);
  // Seeded before the spy is set, so this action stays out of `dispatched`. The unread count is 1
  // whatever records are passed.
  store.dispatch(
    A.NOTIFICATIONS_SUCCESS({
      notifications: records,
      reset: true,
      total: records.length,
      unread: 1,
    }),
  );
  const dispatched: Action[] = [];
  // Bound before the spy replaces the method; calling store.dispatch inside the mock would call
  // the mock again without end.
  const dispatch = store.dispatch.bind(store);
  vi.spyOn(store, 'dispatch').mockImplementation(((action: Action) => {
    dispatched.push(action);
    dispatch(action);
  }) as Store['dispatch']);
  // The router has no routes, so a real navigation to a record's path could not match.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(NotificationsPage);
  // No Ionic outlet hosts the page here, so the lifecycle hook has to be called by hand.
  fixture.componentInstance.ionViewWillEnter();
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  // Queries again on each call, so a test sees the rows of the latest render.
  const rows = () => [...element.querySelectorAll('notification')] as HTMLElement[];
  return { fixture, store, element, rows, dispatched, navigate, alert };
}

describe('NotificationsPage', () => {
  afterEach(() => vi.restoreAllMocks());

  it('shows messages as text, unread ones marked, the count, and the empty row once loaded', async () => {
    const t = await open([note(1, false), note(2, true)]);
    expect(t.dispatched).toEqual([A.NOTIFICATIONS_REQUEST({ reset: true })]);
    expect(t.rows().map((r) => r.querySelector('ion-label')?.textContent?.trim())).toEqual([
      '<b>message 1</b>',
      '<b>message 2</b>',
    ]);
    expect(t.rows().map((r) => !!r.querySelector('ion-item.unread'))).toEqual([true, false]);
    expect(t.element.querySelector('ion-title ion-badge')?.textContent?.trim()).toBe('1');
    expect(t.element.textContent).not.toContain('No notifications yet');

    t.store.dispatch(A.NOTIFICATIONS_DELETE_SUCCESS());
    await t.fixture.whenStable();
    expect(t.element.textContent).toContain('No notifications yet');
    expect(t.element.querySelector('ion-title ion-badge')).toBeNull();
  });

  it.each<[string, Notification, Action[], string | null, string | null]>([
    [
      'an unread product',
      note(1, false, { ProductId: 301 }),
      [A.NOTIFICATION_READ_REQUEST({ notificationId: 1, read: true })],
      '/cigar/P-301',
      null,
    ],
    [
      'a read outside address',
      note(2, true, { RedirectUrl: 'https://x.test/a' }),
      [],
      null,
      'https://x.test/a',
    ],
    [
      'an unread one without target',
      note(3, false),
      [A.NOTIFICATION_READ_REQUEST({ notificationId: 3, read: true })],
      null,
      null,
    ],
  ])('a tap on %s', async (_, record, actions, path, url) => {
    const opened = vi.spyOn(outside.outsideWindow, 'openWindow').mockReturnValue(undefined);
    const t = await open([record]);
    // Emptied in place because the spy pushes into this same array. It drops the request made on
    // entering, leaving only what the tap causes.
    t.dispatched.length = 0;
    t.rows()[0].querySelector('ion-item')!.click();
    expect(t.dispatched).toEqual(actions);
    expect(t.navigate.mock.calls.map(([p]) => p)).toEqual(path ? [path] : []);
    expect(opened.mock.calls.map(([u]) => u)).toEqual(url ? [url] : []);
  });

  it('side actions toggle or remove without opening the record, and lock the row meanwhile', async () => {
    const t = await open([note(1, false, { ProductId: 301 }), note(2, true)]);
    t.dispatched.length = 0;
    const option = (row: number, side: string) =>
      t.rows()[row].querySelector(`ion-item-options[side=${side}] ion-item-option`) as HTMLElement;
    // Row 1 holds the read record 2, so its start option asks for read: false; row 0's end option
    // deletes record 1.
    option(1, 'start').click();
    option(0, 'end').click();
    expect(t.dispatched).toEqual([
      A.NOTIFICATION_READ_REQUEST({ notificationId: 2, read: false }),
      A.NOTIFICATION_DELETE_REQUEST({ notificationId: 1 }),
    ]);
    expect(t.navigate).not.toHaveBeenCalled();
    await t.fixture.whenStable();
    // Neither request has been answered at this point, so both rows must still be locked.
    const sliding = t
      .rows()
      .map((r) => (r.querySelector('ion-item-sliding') as HTMLIonItemSlidingElement).disabled);
    expect(sliding).toEqual([true, true]);
  });

  it.each([
    ['remove', [A.NOTIFICATIONS_DELETE_REQUEST()]],
    ['cancel', []],
    ['backdrop', []],
  ])('"Clear all" closed with role %s', async (role, actions) => {
    const t = await open([note(1, true)], role);
    t.dispatched.length = 0;
    await t.fixture.componentInstance.clearAll();
    expect(t.dispatched).toEqual(actions);
  });

  it('closes the refresher and the infinite scroll only once loading ends', async () => {
    const t = await open([note(1, true)]);
    const refresher = { complete: vi.fn() };
    const scroll = { complete: vi.fn() };
    t.fixture.componentInstance.refresh({ target: refresher });
    t.fixture.componentInstance.loadMore({ target: scroll });
    // Both calls left the state loading, so neither control may close yet; the single error below
    // ends the wait for both.
    expect([refresher.complete, scroll.complete].map((f) => f.mock.calls.length)).toEqual([0, 0]);
    t.store.dispatch(A.NOTIFICATIONS_ERROR());
    expect([refresher.complete, scroll.complete].map((f) => f.mock.calls.length)).toEqual([1, 1]);
  });
});
