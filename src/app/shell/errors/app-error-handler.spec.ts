/*
 * Drives the handler with a faked date, a testing HTTP backend and a silenced console, and checks
 * what is sent, what is held back and what a page address may reveal. `beforeEach` switches error
 * logging on, without which nothing is sent, and creates the handler while its device information
 * is still pending. A test must take its requests from the backend, mostly through `reports()`,
 * because `afterEach` fails on any left open.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ErrorFactory } from '@firebase/util';
import { Platform } from '@ionic/angular/platform';
import { environment } from '../../../environments/environment';
import { DeviceService } from '../device/device.service';
import { SessionIdentity } from '../session/session-identity.service';
import {
  AppErrorHandler,
  DEVICE_INFO,
  ErrorReport,
  QUOTA_WARNING,
  SKIPPED_ERROR_MESSAGES,
  redactPageUrl,
} from './app-error-handler';

/**
 * A copy independent of the handler's own list, so one test can hold it against the library and
 * another against the list.
 */
const PUSH_UNSUPPORTED =
  "Messaging: This browser doesn't support the API's required to use the Firebase SDK. (messaging/unsupported-browser).";

describe('redactPageUrl', () => {
  // Key names match whole and in any letter case: `REDIRECT_URI` is redacted, while `monkey`,
  // `tokens` and `mykey` stay, because the name must directly follow `?`, `&` or `#` and be
  // followed by `=`. A value ends at `&` or `#`, so `#top` survives.
  it.each([
    [
      'https://app.test/reset-password?key=K1&token=T1&lang=en',
      'https://app.test/reset-password?key=***&token=***&lang=en',
    ],
    ['https://app.test/login?email=a%40b.test#top', 'https://app.test/login?email=***#top'],
    [
      'https://app.test/cb#access_token=abc&state=1',
      'https://app.test/cb#access_token=***&state=1',
    ],
    [
      'https://app.test/x?REDIRECT_URI=https%3A%2F%2Fa&monkey=1',
      'https://app.test/x?REDIRECT_URI=***&monkey=1',
    ],
    [
      'https://app.test/tabs/my-cigars?tokens=1&mykey=2',
      'https://app.test/tabs/my-cigars?tokens=1&mykey=2',
    ],
  ])('%s becomes %s', (url, redacted) => {
    expect(redactPageUrl(url)).toBe(redacted);
  });
});

describe('AppErrorHandler', () => {
  let handler: AppErrorHandler;
  let backend: HttpTestingController;
  let consoleError: ReturnType<typeof vi.spyOn>;
  let alert: ReturnType<typeof vi.fn>;
  let deviceInfo: { resolve: (info: object) => void };
  // The environment object is shared, so its setting is kept here and put back after each test.
  const errorLog = environment.errorLog;

  // Answers the open reports and returns their bodies. `match` also takes them off the backend's
  // open list, so a later call yields only what was sent since.
  function reports(): ErrorReport[] {
    return backend.match('errors').map((req) => {
      expect(req.request.method).toBe('POST');
      req.flush({});
      return req.request.body as ErrorReport;
    });
  }

  beforeEach(() => {
    environment.errorLog = true;
    // Only `Date` is faked: the throttle compares `Date.now()` values, while promises and real
    // timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2027-01-01T10:00:00Z'));
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    alert = vi.fn();
    vi.stubGlobal('alert', alert);
    history.replaceState(null, '', '/reset-password?key=K1&token=T1&lang=en');
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: DeviceService, useValue: { getDeviceID: () => 'web_device-1' } },
        {
          provide: DEVICE_INFO,
          // `deviceInfo` is assigned when the handler's constructor calls this function, so a test
          // can resolve it only after the handler exists.
          useValue: () => new Promise((resolve) => (deviceInfo = { resolve })),
        },
      ],
    });
    // The handler's fields call `inject()`, which works only inside an injection context.
    handler = TestBed.runInInjectionContext(() => new AppErrorHandler());
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    environment.errorLog = errorLog;
    backend.verify();
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    history.replaceState(null, '', '/');
  });

  it('sends a report without secrets in the page address, then passes the error to the console', () => {
    const error = new Error('Screen failed');
    handler.handleError(error);
    const [report] = reports();
    // `toEqual` ignores undefined properties, so the still unknown device manufacturer and model
    // need not be listed.
    expect(report).toEqual({
      Message: JSON.stringify({
        message: 'Screen failed',
        url: `${location.origin}/reset-password?key=***&token=***&lang=en`,
      }),
      StackTrace: error.stack,
      Platform: TestBed.inject(Platform).platforms().join(','),
      UUID: 'web_device-1',
      UserId: null,
      Name: 'WZWeb',
      Version: '37.4.8',
    });
    // The expected platform is computed the same way as the reported one, so an empty list would
    // otherwise pass unnoticed.
    expect(report.Platform).not.toBe('');
    expect(consoleError).toHaveBeenCalledWith(error);
  });

  it("carries the signed-in user's id and, once known, the device", async () => {
    TestBed.inject(SessionIdentity).user.Id = 7;
    deviceInfo.resolve({ manufacturer: 'Google', model: 'Pixel 9' });
    // One microtask turn lets the handler's `then` callback store the device information.
    await Promise.resolve();
    handler.handleError('a thrown text');
    expect(reports()[0]).toMatchObject({
      UserId: 7,
      DeviceManufacturer: 'Google',
      DeviceModel: 'Pixel 9',
      Message: expect.stringContaining('"message":"a thrown text"'),
    });
  });

  it('reports at most once in 30 s, and never the same error object twice', () => {
    const first = new Error('first');
    handler.handleError(first);
    vi.advanceTimersByTime(10_000);
    handler.handleError(new Error('second'));
    expect(reports().length).toBe(1);

    // The clock now stands 31 s after the only report; the error held back at 10 s did not restart
    // the wait. `first` is refused as the same object, and `third` goes out because it is new and
    // 31 s exceeds the 30 s limit.
    vi.advanceTimersByTime(21_000);
    handler.handleError(first);
    expect(reports().length).toBe(0);
    handler.handleError(new Error('third'));
    expect(reports().length).toBe(1);
    // Errors that are held back still reach the console: `first`, `second`, `first` again and
    // `third`.
    expect(consoleError).toHaveBeenCalledTimes(4);
  });

  it("knows the installed push library's refusal word for word", async () => {
    // The library's own error map and error factory, as it builds the refusal.
    const { readFileSync } = await import('node:fs');
    // The path is relative to the working directory, so the test has to run from the folder that
    // holds `node_modules`.
    const source = readFileSync('node_modules/@firebase/messaging/dist/esm/index.esm.js', 'utf8');
    // Without a match the template becomes empty and the comparison below fails, so a changed
    // library layout cannot pass silently.
    const template = /\["unsupported-browser"[^\]]*\]: "([^"]+)"/.exec(source)?.[1] ?? '';
    // The factory puts the service name before the template and the full code in brackets after
    // it. The handler compares whole messages, so a single changed character would let the refusal
    // be reported.
    const factory = new ErrorFactory('messaging', 'Messaging', { 'unsupported-browser': template });
    expect(factory.create('unsupported-browser').message).toBe(PUSH_UNSUPPORTED);
  });

  it('skips the push library refusal entirely', () => {
    expect(SKIPPED_ERROR_MESSAGES).toEqual([PUSH_UNSUPPORTED]);
    handler.handleError(new Error(PUSH_UNSUPPORTED));
    expect(reports()).toEqual([]);
    expect(consoleError).not.toHaveBeenCalled();
    // A skipped error is not remembered as the last one, so the next error is reported without
    // waiting 30 s.
    handler.handleError(new Error('other'));
    expect(reports().length).toBe(1);
  });

  // The first error has the name only in its message, the second only in its `name` property; the
  // handler has to look at both.
  it.each([
    ['a message naming it', new Error('QuotaExceededError: storage full')],
    [
      'a storage refusal named so',
      new DOMException('The quota has been exceeded.', 'QuotaExceededError'),
    ],
  ])('warns of a full storage for %s, then reports', (_name, error) => {
    handler.handleError(error);
    expect(alert).toHaveBeenCalledWith(QUOTA_WARNING);
    expect(reports().length).toBe(1);
  });

  it('sends nothing and warns of nothing with error logging off', () => {
    environment.errorLog = false;
    handler.handleError(new Error('QuotaExceededError'));
    expect(reports()).toEqual([]);
    // The warning sits behind the same condition as the report, so a quota error alone does not
    // trigger it.
    expect(alert).not.toHaveBeenCalled();
    expect(consoleError).toHaveBeenCalledTimes(1);
  });

  it('logs a report that could not be sent and does not report that again', () => {
    handler.handleError(new Error('first'));
    backend
      .expectOne('errors')
      .flush({ Message: 'refused' }, { status: 400, statusText: 'Bad Request' });
    // One call is for the error itself, the other for the failed request. The latter is written
    // straight to the console instead of going through `handleError`, so no second request
    // follows.
    expect(consoleError).toHaveBeenCalledTimes(2);
    backend.expectNone('errors');
  });
});
