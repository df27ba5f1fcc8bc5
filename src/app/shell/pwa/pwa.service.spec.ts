/*
 * Drives `PWAService` through its update cycle with the service worker, alerts, analytics, error
 * handler and page reload all replaced. A test starts the service with `init`, pushes worker
 * events through `versionUpdates`, and reads the outcome from the `alerts` list and the stubs.
 * Steps whose sequence matters also write their name into `order`. The last block tests
 * `detectOpeningMode` on its own with hand-made window objects.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SwUpdate, VersionEvent } from '@angular/service-worker';
import { Capacitor } from '@capacitor/core';
import { AlertController } from '@ionic/angular/alert-controller';
import type { AlertOptions } from '@ionic/core/components';
import { Subject } from 'rxjs';
import { AnalyticsService } from '../analytics/analytics.service';
import { PAGE_RELOAD, PWAService, detectOpeningMode } from './pwa.service';

/**
 * A promise settled from outside, so a test can look at the state while an activation is still
 * pending. The executor runs synchronously, so both functions are assigned before the return; the
 * `!` marks tell the type checker so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

const READY: VersionEvent = {
  type: 'VERSION_READY',
  currentVersion: { hash: 'a' },
  latestVersion: { hash: 'b' },
};

describe('PWAService', () => {
  // One log shared by the `upgradePWA`, `activate` and `reload` stubs: separate call counts could
  // not show which came first.
  let order: string[];
  let versionUpdates: Subject<VersionEvent>;
  let swUpdate: {
    isEnabled: boolean;
    versionUpdates: Subject<VersionEvent>;
    checkForUpdate: ReturnType<typeof vi.fn>;
    activateUpdate: ReturnType<typeof vi.fn>;
  };
  let alerts: AlertOptions[];
  let analytics: { openingMode: ReturnType<typeof vi.fn>; upgradePWA: ReturnType<typeof vi.fn> };
  let errorHandler: { handleError: ReturnType<typeof vi.fn> };
  let reload: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    order = [];
    alerts = [];
    versionUpdates = new Subject();
    // The defaults describe an enabled worker that finds no update and activates without trouble.
    // Tests change single members before they inject the service, so it sees the change from its
    // creation on.
    swUpdate = {
      isEnabled: true,
      versionUpdates,
      checkForUpdate: vi.fn().mockResolvedValue(false),
      activateUpdate: vi.fn(async () => {
        order.push('activate');
        return true;
      }),
    };
    analytics = {
      openingMode: vi.fn(),
      upgradePWA: vi.fn(() => order.push('upgradePWA')),
    };
    errorHandler = { handleError: vi.fn() };
    // Stands in for the real page reload, which would tear down the test page.
    reload = vi.fn(() => order.push('reload'));
    TestBed.configureTestingModule({
      providers: [
        { provide: SwUpdate, useValue: swUpdate },
        { provide: AnalyticsService, useValue: analytics },
        { provide: ErrorHandler, useValue: errorHandler },
        { provide: PAGE_RELOAD, useValue: reload },
        {
          provide: AlertController,
          useValue: {
            create: vi.fn(async (options: AlertOptions) => {
              // Keeps the options instead of showing anything, so a test can read the texts and
              // call a button's handler itself.
              alerts.push(options);
              return { present: vi.fn().mockResolvedValue(undefined) };
            }),
          },
        },
      ],
    });
  });

  afterEach(() => vi.restoreAllMocks());

  // Takes the first button and checks its label, so a test that runs the handler cannot press a
  // different button unnoticed.
  function refreshButton(alert: AlertOptions) {
    const [button] = alert.buttons as { text: string; handler: () => unknown }[];
    expect(button.text).toBe('Refresh');
    return button;
  }

  // Each case lets just one condition fail: the first has no native platform, the second has an
  // enabled worker, so either condition alone must be enough to stop the service.
  it.each([
    ['the worker is disabled', false, false],
    ['the app runs natively', true, true],
  ])('does nothing when %s', (_case, enabled, native) => {
    swUpdate.isEnabled = enabled;
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    TestBed.inject(PWAService).init();
    // Sent after `init`, so a subscription made despite the condition would be noticed and not
    // just a missing first check.
    versionUpdates.next(READY);
    expect(swUpdate.checkForUpdate).not.toHaveBeenCalled();
    expect(analytics.openingMode).not.toHaveBeenCalled();
    expect(alerts).toEqual([]);
  });

  it('does nothing when no worker is provided at all', () => {
    // The token still resolves, but to null, as an optional injection does where nobody provides
    // the worker.
    TestBed.overrideProvider(SwUpdate, { useValue: null });
    expect(() => TestBed.inject(PWAService).init()).not.toThrow();
    expect(analytics.openingMode).not.toHaveBeenCalled();
  });

  it('checks once and reports the opening mode once, however often it is started', () => {
    const service = TestBed.inject(PWAService);
    service.init();
    // The second start must add neither a check nor an analytics event.
    service.init();
    expect(swUpdate.checkForUpdate).toHaveBeenCalledTimes(1);
    expect(analytics.openingMode).toHaveBeenCalledTimes(1);
    expect(analytics.openingMode).toHaveBeenCalledWith('browser tab');
  });

  it('announces each ready version with an alert that only "Refresh" closes', async () => {
    TestBed.inject(PWAService).init();
    // Only `VERSION_READY` may raise an alert. The other two event types go first, so an alert
    // wrongly raised for either would make the list longer than one.
    versionUpdates.next({ type: 'VERSION_DETECTED', version: { hash: 'b' } });
    versionUpdates.next({ type: 'NO_NEW_VERSION_DETECTED', version: { hash: 'a' } });
    versionUpdates.next(READY);
    // The alert is created asynchronously, so the test polls for it instead of expecting it right
    // after the event.
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
    expect(alerts[0]).toMatchObject({
      backdropDismiss: false,
      header: 'New version',
      message: 'A new version of Tavorin is available!',
    });
    expect(alerts[0].buttons).toHaveLength(1);
    refreshButton(alerts[0]);

    // The same event again must give a second alert: a version already announced does not silence
    // later ones.
    versionUpdates.next(READY);
    await vi.waitFor(() => expect(alerts).toHaveLength(2));
  });

  it('"Refresh" sends the event, then activates, and reloads only once activated', async () => {
    // Left pending on purpose: with an activation that resolves at once, a reload that did not
    // wait for it could go unnoticed.
    const activation = deferred<boolean>();
    swUpdate.activateUpdate.mockImplementation(() => {
      order.push('activate');
      return activation.promise;
    });
    TestBed.inject(PWAService).init();
    versionUpdates.next(READY);
    await vi.waitFor(() => expect(alerts).toHaveLength(1));

    // The handler does not hold the alert open while the update is activated.
    expect(refreshButton(alerts[0]).handler()).toBeUndefined();
    expect(analytics.upgradePWA).toHaveBeenCalledWith('37.4.8');
    // Checked while activation is still pending: the event has gone out and the reload has not
    // happened. Analytics comes first because the reload ends the page.
    expect(order).toEqual(['upgradePWA', 'activate']);

    activation.resolve(true);
    await vi.waitFor(() => expect(order).toEqual(['upgradePWA', 'activate', 'reload']));
  });

  it('keeps the old version when activation fails, and reports it', async () => {
    const failure = new Error('activation failed');
    swUpdate.activateUpdate.mockRejectedValue(failure);
    TestBed.inject(PWAService).init();
    versionUpdates.next(READY);
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
    refreshButton(alerts[0]).handler();
    // Once the error has been reported, the failed activation has run its course, so the check
    // that no reload followed is meaningful.
    await vi.waitFor(() => expect(errorHandler.handleError).toHaveBeenCalledWith(failure));
    expect(reload).not.toHaveBeenCalled();
  });

  // The failed check is awaited before the event is sent, which proves that the subscription
  // outlives the failure.
  it('reports a failed check to the global handler and still listens', async () => {
    const failure = new Error('offline');
    swUpdate.checkForUpdate.mockRejectedValue(failure);
    TestBed.inject(PWAService).init();
    await vi.waitFor(() => expect(errorHandler.handleError).toHaveBeenCalledWith(failure));
    versionUpdates.next(READY);
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
  });
});

describe('detectOpeningMode', () => {
  // With both signs present the result is `standalone`, not `standalone-ios`; an undefined
  // `standalone` is what browsers without that property give.
  it.each([
    [undefined, false, 'browser tab'],
    [false, false, 'browser tab'],
    [true, false, 'standalone-ios'],
    [undefined, true, 'standalone'],
    // The display mode is tested last, so it wins.
    [true, true, 'standalone'],
  ])('iOS standalone %s, display mode standalone %s: %s', (standalone, displayMode, mode) => {
    // Answers true only for this exact query, so asking about another display mode would fail the
    // standalone cases.
    const matchMedia = vi.fn((query: string) => ({
      matches: query === '(display-mode: standalone)' && displayMode,
    }));
    expect(detectOpeningMode({ navigator: { standalone }, matchMedia })).toBe(mode);
  });

  // Leaves out `matchMedia` altogether, so calling it without a check would throw here.
  it('is a browser tab where media queries are missing', () => {
    expect(detectOpeningMode({ navigator: {} })).toBe('browser tab');
  });
});
