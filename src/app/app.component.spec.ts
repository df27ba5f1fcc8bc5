/*
 * Checks how the root component starts its services, handles the back button, offers the web app
 * for installation and prompts guests to register. setup() builds the component on test doubles,
 * many of which write to one shared call list, so a single array comparison proves the order of
 * the steps. The start-up and back button tests replace the two offers with entries in that list;
 * the later groups run the real offers and close their overlays by hand. The afterEach hooks undo
 * what outlives a test: browser storage, debug channels, fake timers, spies and overridden
 * selectors.
 */
import { Location } from '@angular/common';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Capacitor } from '@capacitor/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { Platform } from '@ionic/angular/platform';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { FakePreferences } from '../testing/fake-preferences';
import {
  GUEST_REGISTRATION_DIALOG,
  GuestRegistrationModal,
} from './account/dialogs/guest-registration.modal';
import { selectIsActiveGuest } from './account/store/user.selectors';
import {
  AppComponent,
  GUEST_REGISTRATION_KEY,
  NATIVE_SHELL,
  PWA_INSTALL_KEY,
  intervalsSince,
} from './app.component';
import { PushNotificationsService } from './notifications/data/push-notifications.service';
import { AnalyticsService } from './shell/analytics/analytics.service';
import { resetDebugChannels } from './shell/debug/debug';
import { DeviceService } from './shell/device/device.service';
import { PREFERENCES } from './shell/device/local-storage.service';
import { InstallTutorialModal } from './shell/pwa/install-tutorial.modal';
import { PWAService } from './shell/pwa/pwa.service';
import { SocketHandlerService } from './shell/realtime/socket-handler.service';
import { CanonicalUrlService } from './shell/routing/canonical-url.service';
import { TitleService } from './shell/routing/title.service';
import { ThemeService } from './shell/theme/theme.service';
import { ModalService } from './shell/ui/modal.service';

const HOUR = 60 * 60 * 1000;

/**
 * An iPhone browser where the site is not installed yet, the case in which the install offer is
 * made.
 */
const IPHONE_SAFARI = { isStandalone: false, iOS: true, safari: true };

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
}

/**
 * Lets a test hold a promise open, check what has not happened yet, and settle it at a chosen
 * moment.
 */
function deferred<T>(): Deferred<T> {
  // The Promise constructor runs its callback at once, so resolve is assigned before the function
  // returns; the exclamation mark tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** A dialog or alert as the toolkit returns it, closed by the test. */
function fakeOverlay() {
  // A promise settles once, so only the first close() of an overlay sets the role that its
  // listeners receive.
  const closing = deferred<{ role?: string }>();
  return {
    present: vi.fn(async () => undefined),
    // Hands out the same promise each time, so code that starts listening after the overlay was
    // closed still learns the role.
    onWillDismiss: () => closing.promise,
    dismiss: vi.fn(async () => true),
    close: (role?: string) => closing.resolve({ role }),
  };
}

/**
 * path and url are separate on purpose: path is what Location reports and decides about the stored
 * start page, while url is the router's current address, which the back button test varies.
 */
interface Setup {
  path?: string;
  url?: string;
  stored?: Record<string, string>;
  native?: boolean;
  device?: { isStandalone: boolean; iOS: boolean; safari: boolean };
}

/**
 * The platform answer, the stored preferences and the providers must all be in place before the
 * component is constructed near the end, because its injected fields are resolved at that moment.
 */
function setup({
  path = '',
  url = '/tabs/my-cigars',
  stored = {},
  native = false,
  device = { isStandalone: false, iOS: false, safari: false },
}: Setup = {}) {
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
  const calls: string[] = [];
  // Works in two stages: the outer call fixes the name and the answer while the providers are
  // listed, and the function it returns adds the entry when the component calls it.
  const record =
    (name: string, answer: unknown = undefined) =>
    () => {
      calls.push(name);
      return answer;
    };
  const preferences = new FakePreferences();
  Object.entries(stored).forEach(([key, value]) => preferences.values.set(key, value));

  // Filled when the component subscribes, so a test can press "back" by calling the captured
  // handler.
  const backButton: { priority?: number; handler?: () => Promise<unknown> | void } = {};
  const platform = {
    // The tests run the routine themselves.
    ready: () => new Promise(() => undefined),
    backButton: {
      subscribeWithPriority: vi.fn((priority: number, handler: () => Promise<unknown>) => {
        // The priority becomes part of the entry, so 'backButton:1' checks both the value and the
        // place of the subscription in the sequence.
        calls.push(`backButton:${priority}`);
        Object.assign(backButton, { priority, handler });
      }),
    },
  };
  const router = {
    url,
    navigateByUrl: vi.fn(async (to: string) => {
      calls.push(`navigate ${to}`);
      return true;
    }),
  };
  const location = { path: () => path, back: vi.fn() };
  // Kept in order of creation: dialogs[0] is the first one opened, and its length tells how many
  // were opened.
  const dialogs: ReturnType<typeof fakeOverlay>[] = [];
  const modals = {
    createWZModal: vi.fn(async () => {
      const dialog = fakeOverlay();
      dialogs.push(dialog);
      return dialog;
    }),
    getTop: vi.fn(async (): Promise<ReturnType<typeof fakeOverlay> | undefined> => undefined),
  };
  // Filled together with alertOverlays, so the same index gives the options of an alert and the
  // overlay that shows it.
  const alerts: { options: { buttons: { text: string; handler?: () => unknown }[] } }[] = [];
  const alertOverlays: ReturnType<typeof fakeOverlay>[] = [];
  const alertController = {
    create: vi.fn(async (options: (typeof alerts)[number]['options']) => {
      alerts.push({ options });
      const overlay = fakeOverlay();
      // The original is kept under its own name because overlay.close is replaced below; calling
      // overlay.close from the replacement would recurse without end.
      const close = overlay.close;
      // As the toolkit does: closing as "cancel" or "backdrop" runs the cancel button's handler.
      overlay.close = (role?: string) => {
        if (role === 'cancel' || role === 'backdrop') {
          options.buttons.find((b) => (b as { role?: string }).role === 'cancel')?.handler?.();
        }
        // The cancel handler has already run when the dismissal promise settles. close('cancel')
        // therefore runs the "Not Now" handler first, while close(undefined), used after "Learn
        // how", runs no handler.
        close(role);
      };
      alertOverlays.push(overlay);
      return overlay;
    }),
  };
  // The void drops the new array length that push returns, so these resolve to undefined.
  const nativeShell = {
    exitApp: vi.fn(async () => void calls.push('exitApp')),
    hideSplashScreen: vi.fn(async () => void calls.push('hideSplashScreen')),
  };
  const errorHandler = { handleError: vi.fn() };

  TestBed.configureTestingModule({
    providers: [
      provideMockStore({ selectors: [{ selector: selectIsActiveGuest, value: false }] }),
      { provide: PREFERENCES, useValue: preferences },
      { provide: Platform, useValue: platform },
      { provide: Router, useValue: router },
      { provide: Location, useValue: location },
      { provide: ErrorHandler, useValue: errorHandler },
      { provide: ModalService, useValue: modals },
      { provide: AlertController, useValue: alertController },
      { provide: NATIVE_SHELL, useValue: nativeShell },
      {
        provide: DeviceService,
        useValue: {
          isStandalone: device.isStandalone,
          isiOSMobile: () => device.iOS,
          // Needs both flags: safari set to true with iOS set to false still answers false.
          isiOSSafariMobile: () => device.iOS && device.safari,
        },
      },
      {
        provide: SocketHandlerService,
        useValue: { startWhenSettled: record('socket.startWhenSettled') },
      },
      { provide: ThemeService, useValue: { init: record('theme.init') } },
      { provide: AnalyticsService, useValue: { init: record('analytics.init') } },
      { provide: PWAService, useValue: { init: record('pwa.init') } },
      { provide: CanonicalUrlService, useValue: { init: record('canonical.init') } },
      { provide: TitleService, useValue: { setTitles: record('title.setTitles') } },
      { provide: PushNotificationsService, useValue: { init: record('push.init') } },
    ],
  });
  const store = TestBed.inject(MockStore);
  // Actions are only noted by type and reach no reducer. The two ..._REQUEST entries in STEPS come
  // from here.
  vi.spyOn(store, 'dispatch').mockImplementation(((action: Action) => {
    calls.push(action.type);
  }) as never);
  // Constructed directly in an injection context, so inject() works while no template is rendered
  // and no lifecycle hook runs.
  const app = TestBed.runInInjectionContext(() => new AppComponent());
  const setActiveGuest = (value: boolean) => {
    // Overriding alone changes the selector's result but tells no subscriber; refreshState() makes
    // the store emit again.
    store.overrideSelector(selectIsActiveGuest, value);
    store.refreshState();
  };
  return {
    app,
    calls,
    preferences,
    router,
    location,
    modals,
    dialogs,
    alerts,
    alertOverlays,
    nativeShell,
    errorHandler,
    backButton,
    setActiveGuest,
  };
}

/** The routine with the two offers as plain entries of the call list. */
function withOffersRecorded(t: ReturnType<typeof setup>) {
  // The real offers wait for a timer or a change of guest and would leave nothing in the list, so
  // their place among the steps could not be checked.
  vi.spyOn(t.app, 'displayPWAInstallTutorial').mockImplementation(async () => {
    t.calls.push('installOffer');
  });
  vi.spyOn(t.app, 'displayGuestRegistration').mockImplementation(() => {
    t.calls.push('guestRegistration');
  });
  return t;
}

// The realtime client's start waits for the first screen (tested with the client).
const STEPS = [
  'socket.startWhenSettled',
  'USER_SUMMARY_REQUEST',
  'NOTIFICATIONS_HEAD_REQUEST',
  'theme.init',
  'analytics.init',
  'pwa.init',
  'canonical.init',
  'title.setTitles',
  'installOffer',
  'guestRegistration',
  'push.init',
];

afterEach(() => {
  sessionStorage.clear();
  localStorage.removeItem('debug');
  resetDebugChannels();
  // A test that left the fake clock on would stall the real 10 ms waits in the guest registration
  // tests.
  vi.useRealTimers();
  // Some spies sit on shared objects such as Capacitor, console and the global setTimeout, and
  // would otherwise leak into the next test.
  vi.restoreAllMocks();
});

// Overridden selectors are module state, kept for the other spec files of the run.
afterEach(() => TestBed.inject(MockStore, null)?.resetSelectors());

describe('AppComponent start-up', () => {
  it.each([
    ['a browser', false, [...STEPS, 'backButton:1']],
    ['the native shell', true, [...STEPS, 'hideSplashScreen', 'backButton:1']],
  ])('in %s starts every service in order', async (_case, native, expected) => {
    // A deep link keeps the stored start page out of it, so no navigation entry precedes the
    // steps.
    const t = withOffersRecorded(setup({ path: '/cigar/P-1', native }));
    await t.app.initializeApp();
    // Comparing the whole array also catches a step that is started twice or one that is not
    // expected.
    expect(t.calls).toEqual(expected);
  });

  // Three kinds of trouble are mixed: the theme throws at once, the socket's promise stays pending
  // and the push promise rejects. The call list must still equal that of an undisturbed start.
  it('awaits none of the later steps, and one failing stops no other', async () => {
    const t = withOffersRecorded(setup({ path: '/cigar/P-1' }));
    const never = new Promise(() => undefined);
    const refused = new Error('push refused');
    const theme = TestBed.inject(ThemeService);
    vi.spyOn(theme, 'init').mockImplementation(() => {
      t.calls.push('theme.init');
      throw new Error('theme broke');
    });
    vi.spyOn(TestBed.inject(SocketHandlerService), 'startWhenSettled').mockImplementation(() => {
      t.calls.push('socket.startWhenSettled');
      return never as never;
    });
    vi.spyOn(TestBed.inject(PushNotificationsService), 'init').mockImplementation(() => {
      t.calls.push('push.init');
      return Promise.reject(refused);
    });

    // If the socket start were awaited, this line would hang until the test timed out.
    await t.app.initializeApp();
    expect(t.calls).toEqual([...STEPS, 'backButton:1']);
    // The push rejection surfaces in a later turn, so the count is waited for. The two reports are
    // the theme's error and the push refusal; the pending promise adds none.
    await vi.waitFor(() => expect(t.errorHandler.handleError).toHaveBeenCalledTimes(2));
    expect(t.errorHandler.handleError).toHaveBeenCalledWith(refused);
  });

  it.each([
    ['the bare root', '', 'tabs/social', '/tabs/social'],
    ['the bare root with a query', '?lang=en', 'tabs/my-humidors', '/tabs/my-humidors'],
    ['the bare root, an unknown start page', '', 'login', null],
    ['the bare root, an outside address', '', 'https://elsewhere.test', null],
    ['the bare root, nothing stored', '', undefined, null],
    ['a deep link', '/cigar/P-1', 'tabs/social', null],
  ])('opened at %s: the start page it ends on', async (_case, path, stored, target) => {
    const t = withOffersRecorded(setup({ path, stored: stored ? { defaultRoute: stored } : {} }));
    const read = vi.spyOn(t.preferences, 'get');
    await t.app.initializeApp();
    // A path that begins with a slash is a deep link and must not touch the preferences. Both ''
    // and '?lang=en' count as the bare root and cost exactly one read.
    expect(read).toHaveBeenCalledTimes(path.startsWith('/') ? 0 : 1);
    expect(t.router.navigateByUrl.mock.calls).toEqual(target ? [[target]] : []);
    if (target) {
      // The navigation has to come before the first service, at index 0 of the list.
      expect(t.calls[0]).toBe(`navigate ${target}`);
    }
  });

  it('starts the later steps only once the start page has been read', async () => {
    const t = withOffersRecorded(setup({ path: '' }));
    const read = deferred<{ value: string | null }>();
    vi.spyOn(t.preferences, 'get').mockReturnValue(read.promise);
    const done = t.app.initializeApp();
    // Gives a routine that did not wait for the read one turn to start its steps, so the empty
    // list below means something.
    await Promise.resolve();
    expect(t.calls).toEqual([]);
    read.resolve({ value: 'tabs/social' });
    await done;
    expect(t.calls).toEqual(['navigate /tabs/social', ...STEPS, 'backButton:1']);
  });

  it('starts the rest when the start page cannot be read', async () => {
    const t = withOffersRecorded(setup({ path: '' }));
    // Makes reading a preference fail. The start then goes on without a navigation, and the
    // failure is reported once.
    t.preferences.failing.add('get');
    await t.app.initializeApp();
    expect(t.calls).toEqual([...STEPS, 'backButton:1']);
    expect(t.errorHandler.handleError).toHaveBeenCalledOnce();
  });
});

describe('AppComponent back button', () => {
  // The path '/x' skips the start page, so the router's url is the only thing that varies between
  // the back button cases.
  async function install(url: string) {
    const t = withOffersRecorded(setup({ path: '/x', url }));
    await t.app.initializeApp();
    expect(t.backButton.priority).toBe(1);
    return t;
  }

  it('closes only the top dialog when one is open', async () => {
    const t = await install('/tabs/my-cigars');
    const top = fakeOverlay();
    // Answers only the next getTop call; after that the default, no open dialog, applies again.
    t.modals.getTop.mockResolvedValueOnce(top);
    await t.backButton.handler!();
    expect(top.dismiss).toHaveBeenCalledOnce();
    expect(t.nativeShell.exitApp).not.toHaveBeenCalled();
    expect(t.location.back).not.toHaveBeenCalled();
  });

  // The whole url is compared, so '/tabs/my-cigars?filter=1' does not leave the app. Going back
  // happens in all three cases, also when the app exits.
  it.each([
    ['/tabs/my-cigars', true],
    ['/tabs/my-cigars?filter=1', false],
    ['/tabs/social', false],
  ])('without a dialog on %s: leaves the app (%s) and goes back', async (url, exits) => {
    const t = await install(url);
    await t.backButton.handler!();
    expect(t.nativeShell.exitApp).toHaveBeenCalledTimes(exits ? 1 : 0);
    expect(t.location.back).toHaveBeenCalledOnce();
  });
});

describe('AppComponent install offer', () => {
  // Pins the delay from both sides: nothing at 3999 ms, an alert after one more. The call is not
  // awaited, because a promise that depends on the timer could not settle before the clock is
  // moved.
  async function offer(t: ReturnType<typeof setup>) {
    vi.useFakeTimers();
    void t.app.displayPWAInstallTutorial();
    await vi.advanceTimersByTimeAsync(3999);
    expect(t.alerts).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    // The alert is created some promise turns after the timer fires, so it need not exist right
    // after the clock has moved.
    await vi.waitFor(() => expect(t.alerts.length).toBeGreaterThan(0));
  }

  it.each([
    ['a desktop or Android browser', { isStandalone: false, iOS: false, safari: false }, {}],
    ['the installed web app', { isStandalone: true, iOS: true, safari: true }, {}],
    ['a session that chose already', IPHONE_SAFARI, { [PWA_INSTALL_KEY]: 'skipped' }],
  ])('is not made in %s', async (_case, device, session) => {
    // Written before the component is built, as if the choice had been made earlier in the same
    // browser session.
    Object.entries(session).forEach(([key, value]) => sessionStorage.setItem(key, value));
    const t = setup({ device });
    vi.useFakeTimers();
    await t.app.displayPWAInstallTutorial();
    // Well beyond the 4 s delay, so an offer that was merely late would be caught too.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(t.alerts).toHaveLength(0);
  });

  it('appears after 4 s in iOS Safari with its texts', async () => {
    const t = setup({ device: IPHONE_SAFARI });
    await offer(t);
    // toMatchObject ignores extra properties such as the handlers, but the array must hold exactly
    // these two buttons in this order.
    expect(t.alerts[0].options).toMatchObject({
      header: 'Install Tavorin?',
      message: 'Enjoy Full App Experience by Adding Tavorin to Your Home Screen!',
      buttons: [{ text: 'Not Now', role: 'cancel' }, { text: 'Learn how' }],
    });
    expect(t.alertOverlays[0].present).toHaveBeenCalled();
  });

  it.each([
    ['Safari', true, 'ios-safari'],
    ['another browser', false, 'ios-browser'],
  ])(
    '"Learn how" in iOS %s opens the %s tutorial, then stores "done"',
    async (_c, safari, kind) => {
      const t = setup({ device: { isStandalone: false, iOS: true, safari } });
      await offer(t);
      // The fake overlay runs only the cancel button's handler by itself, so pressing "Learn how"
      // takes two calls: its handler, then a close without a role.
      t.alerts[0].options.buttons[1].handler!();
      t.alertOverlays[0].close(undefined);
      await vi.waitFor(() =>
        expect(t.modals.createWZModal).toHaveBeenCalledWith(
          InstallTutorialModal,
          { browser: kind },
          { common: { htmlAttributes: { 'aria-label': 'Install Tavorin' } } },
        ),
      );
      // While the tutorial is open nothing is stored yet; the choice counts only once it has been
      // closed.
      expect(sessionStorage.getItem(PWA_INSTALL_KEY)).toBeNull();
      await vi.waitFor(() => expect(t.dialogs).toHaveLength(1));
      // How the tutorial is closed makes no difference: a tap on the backdrop also stores 'done'.
      t.dialogs[0].close('backdrop');
      await vi.waitFor(() => expect(sessionStorage.getItem(PWA_INSTALL_KEY)).toBe('done'));
    },
  );

  // Both closings run the cancel button's handler, yet only "Not Now" may store 'skipped'. The
  // choice must therefore be taken from the dismissal role and not from the handler.
  it.each([
    ['"Not Now"', 'cancel', 'skipped'],
    ['a tap beside it', 'backdrop', null],
  ])('closed by %s stores %s', async (_case, role, stored) => {
    const t = setup({ device: IPHONE_SAFARI });
    await offer(t);
    t.alertOverlays[0].close(role);
    // Moves the fake clock by nothing but lets the pending promise steps after the closing run.
    await vi.advanceTimersByTimeAsync(0);
    expect(sessionStorage.getItem(PWA_INSTALL_KEY)).toBe(stored);
    expect(t.modals.createWZModal).not.toHaveBeenCalled();
  });

  it('waits 4 s before the offer, on one timer', async () => {
    const t = setup({ device: IPHONE_SAFARI });
    const timers: number[] = [];
    // The stub notes the delay and never runs the callback, so nothing follows the wait. The list
    // is checked in the same turn as the call, which proves that the one timer is set immediately.
    vi.spyOn(globalThis, 'setTimeout').mockImplementation(((_fn: () => void, ms: number) => {
      timers.push(ms);
      return 0;
    }) as unknown as typeof setTimeout);
    void t.app.displayPWAInstallTutorial();
    expect(timers).toEqual([4000]);
  });
});

describe('AppComponent guest registration', () => {
  // A fixed moment keeps the table independent of the day on which the tests run.
  const NOW = Date.parse('2027-03-10T12:00:00.000Z');

  // Counts whole days, cut towards zero: 23 h is 0, 25 h (about 1.04 days) is 1, and 25 h ahead is
  // -1 and not -2. A missing or unreadable time gives Infinity, which is longer ago than any
  // limit.
  it.each([
    ['never prompted', undefined, Infinity],
    ['unreadable', 'yesterday-ish', Infinity],
    ['an hour ago', new Date(NOW - HOUR).toISOString(), 0],
    ['23 hours ago', new Date(NOW - 23 * HOUR).toISOString(), 0],
    ['25 hours ago', new Date(NOW - 25 * HOUR).toISOString(), 1],
    ['tomorrow (a clock put back)', new Date(NOW + 25 * HOUR).toISOString(), -1],
  ])('a prompt %s lies %s days back', (_case, stored, days) => {
    expect(intervalsSince(stored, NOW)).toBe(days);
  });

  it('prompts a guest who starts holding data, then stores the closing time', async () => {
    const t = setup();
    t.app.displayGuestRegistration();
    // One turn for a prompt that ignored the guest state to show itself; the selector still
    // answers false here.
    await Promise.resolve();
    expect(t.modals.createWZModal).not.toHaveBeenCalled();

    t.setActiveGuest(true);
    await vi.waitFor(() => expect(t.dialogs).toHaveLength(1));
    expect(t.modals.createWZModal).toHaveBeenCalledWith(
      GuestRegistrationModal,
      undefined,
      GUEST_REGISTRATION_DIALOG,
    );
    expect(t.dialogs[0].present).toHaveBeenCalled();
    expect(t.preferences.values.has(GUEST_REGISTRATION_KEY)).toBe(false);

    // Taken just before the closing, so a stored time at or after it belongs to the closing and
    // not to the moment the dialog opened.
    const before = Date.now();
    t.dialogs[0].close('buttons');
    await vi.waitFor(() => expect(t.preferences.values.has(GUEST_REGISTRATION_KEY)).toBe(true));
    const stored = Date.parse(t.preferences.values.get(GUEST_REGISTRATION_KEY)!);
    expect(stored).toBeGreaterThanOrEqual(before);
    // The trailing Z means the time is stored in UTC, so reading it back does not depend on the
    // device's time zone.
    expect(t.preferences.values.get(GUEST_REGISTRATION_KEY)).toMatch(/Z$/);

    // A further change to true the same day shows nothing.
    t.setActiveGuest(false);
    // Passing through false makes this a real change to true, so it is the stored time that holds
    // the second prompt back.
    t.setActiveGuest(true);
    // Something that must not happen cannot be waited for, so the test gives the preference read
    // and a possible dialog a short real delay.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(t.dialogs).toHaveLength(1);
  });

  it('does not prompt a guest prompted earlier today', async () => {
    const t = setup({
      stored: { [GUEST_REGISTRATION_KEY]: new Date(Date.now() - HOUR).toISOString() },
    });
    t.app.displayGuestRegistration();
    t.setActiveGuest(true);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(t.modals.createWZModal).not.toHaveBeenCalled();
  });

  it('swallows a failure into the debug channel and stays subscribed', async () => {
    // The channel has to be enabled before setup() builds the component; otherwise the message
    // would not reach the console spy.
    localStorage.setItem('debug', 'AppComponent');
    resetDebugChannels();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const t = setup();
    t.preferences.failing.add('get');
    t.app.displayGuestRegistration();
    t.setActiveGuest(true);
    await vi.waitFor(() =>
      expect(debug).toHaveBeenCalledWith(
        '[AppComponent]',
        'guest registration failed',
        expect.any(Error),
      ),
    );
    // Unlike an unreadable start page, this failure is not passed to the error handler.
    expect(t.errorHandler.handleError).not.toHaveBeenCalled();

    // An error that escaped into the stream would end the subscription for good. The dialog after
    // this second change to true shows that the failure was caught within the single attempt.
    t.preferences.failing.delete('get');
    t.setActiveGuest(false);
    t.setActiveGuest(true);
    await vi.waitFor(() => expect(t.dialogs).toHaveLength(1));
  });
});
