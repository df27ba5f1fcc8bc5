/*
 * Runs the real start-up providers against a fake HTTP backend, preference store and hub factory,
 * and watches the session identity settle. Setup seeds the stored token first and then builds the
 * injector, which sets the start-up off. The account request leaves only after asynchronous
 * identity reads, so the tests wait for it or step fake timers before answering. The cases cover a
 * loaded account, the two ways to end as a guest, the sync time, and the time limit with a late
 * answer.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { provideMockStore } from '@ngrx/store/testing';
import { fakeHubConnectionFactory } from '../testing/fake-hub-connection';
import { FakePreferences } from '../testing/fake-preferences';
import { environment } from '../environments/environment';
import { provideAccount } from './account/provide-account';
import { LAST_SYNC_TIME_KEY, StorageService } from './shell/cache/storage.service';
import { WEB_DEVICE_ID_KEY } from './shell/device/device.service';
import { AUTH_TOKEN_KEY, PREFERENCES } from './shell/device/local-storage.service';
import { requestInterceptor } from './shell/http/request.interceptor';
import { HUB_CONNECTION_FACTORY } from './shell/realtime/hub-connection.port';
import { SessionIdentity } from './shell/session/session-identity.service';
import { LoaderService } from './shell/ui/loader.service';
import { ToastService } from './shell/ui/toast.service';
import { SESSION_WAIT_MS, provideStartUp } from './start-up';

/**
 * A fixed instant, so that the stored sync time can be compared exactly.
 */
const NOW = new Date('2027-03-10T12:00:00.000Z');

/**
 * The preferences must be filled before the first inject, because the initializers begin reading
 * them then. Leaving out the token gives a run without a saved session.
 */
function setup(token?: string) {
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(false);
  const preferences = new FakePreferences();
  preferences.values.set(WEB_DEVICE_ID_KEY, 'web_device-1');
  if (token) {
    preferences.values.set(AUTH_TOKEN_KEY, token);
  }
  // Nothing starts the realtime client here: the start-up alone must load the account.
  const hub = fakeHubConnectionFactory();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptors([requestInterceptor])),
      provideHttpClientTesting(),
      provideMockStore(),
      provideAccount(),
      provideStartUp(),
      { provide: PREFERENCES, useValue: preferences },
      { provide: HUB_CONNECTION_FACTORY, useValue: hub.factory },
      { provide: ToastService, useValue: { show: vi.fn() } },
      { provide: LoaderService, useValue: { hide: vi.fn() } },
    ],
  });
  // The first inject creates the test module and runs its app initializers, so start-up is already
  // under way when setup returns.
  return {
    storage: TestBed.inject(StorageService),
    http: TestBed.inject(HttpTestingController),
    identity: TestBed.inject(SessionIdentity),
    hub,
  };
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('start-up', () => {
  it('loads a saved session by itself: the user is known from the answer on', async () => {
    const { http, identity, hub } = setup('tok-7');
    expect(identity.resolvingSession()).toBe(true);
    // expectOne throws until the request exists; waitFor repeats it while the identity reads
    // finish.
    const request = await vi.waitFor(() => http.expectOne(`${environment.apiUrl}/account`));
    expect(request.request.headers.get('Authorization')).toBe('Bearer tok-7');
    request.flush({ Id: 7, FirstName: 'Sam' });
    await vi.waitFor(() => expect(identity.resolvingSession()).toBe(false));
    expect(identity.userId()).toBe(7);
    // The account came over HTTP alone: no hub connection was created.
    expect(hub.made).toEqual([]);
  });

  it.each([
    ['without a saved token, asking nothing', undefined, false],
    ['when the account load fails', 'tok-7', true],
  ])('ends as a guest %s', async (_case, token, asks) => {
    const { http, identity } = setup(token);
    if (asks) {
      const request = await vi.waitFor(() => http.expectOne(`${environment.apiUrl}/account`));
      request.flush({ Message: 'down' }, { status: 503, statusText: 'Unavailable' });
    }
    await vi.waitFor(() => expect(identity.resolvingSession()).toBe(false));
    // expectOne has already taken the failed request off the open list, so this proves there was
    // no second attempt; without a token it proves there was none at all.
    http.expectNone(`${environment.apiUrl}/account`);
    expect(identity.isSignedIn()).toBe(false);
  });

  it("takes the run's sync time before any request goes out", () => {
    // Only Date is faked; real timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    const { storage, http } = setup('tok-7');
    // Checked without awaiting anything: no request has left yet, while the sync time below is
    // already stored.
    http.expectNone(() => true);
    expect(storage.get(LAST_SYNC_TIME_KEY)).toBe(NOW.toISOString());
  });

  it('offers a login after a while when the account request stays unanswered', async () => {
    // Must come before setup, so that the start-up's own timeout is created on the fake clock.
    vi.useFakeTimers();
    const { http, identity } = setup('tok-7');
    // Lets the pending promise steps run without using up any of the waiting time.
    await vi.advanceTimersByTimeAsync(0);
    const request = http.expectOne(`${environment.apiUrl}/account`);
    // With a limit of 8000 ms this stops at 7999, still resolving; the next single millisecond
    // reaches the limit.
    await vi.advanceTimersByTimeAsync(SESSION_WAIT_MS - 1);
    expect(identity.resolvingSession()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(identity.resolvingSession()).toBe(false);
    // A late answer still signs the user in.
    request.flush({ Id: 7 });
    // Giving up merely flips the resolving flag; the request stays subscribed, which is why its
    // answer still counts.
    await vi.advanceTimersByTimeAsync(0);
    expect(identity.userId()).toBe(7);
  });
});
