/*
 * Drives the browser and native sign-in paths of FacebookAuthService with fakes and checks which
 * result reaches the caller. The native plugin is replaced through its injection token, while the
 * web SDK is an object placed on the global `FB`, which the service looks up when loginWeb() runs.
 * Cases for an SDK still loading first run the start scripts, then let the SDK arrive, fail or
 * time out. The page, the global and the debug channels are shared between tests, so the hooks set
 * them up and undo them around each case.
 */
import { TestBed } from '@angular/core/testing';
import { StartScriptSettings, runStartScripts } from '../../shell/analytics/start-scripts';
import { resetDebugChannels } from '../../shell/debug/debug';
import { FACEBOOK_LOGIN, FacebookAuthService } from './facebook-auth.service';

const TOKEN = 'EAAB-secret-token';
const ME = { id: '501', email: 'f@b.test', first_name: 'F', last_name: 'B' };

/**
 * The plugin defaults to an empty object because loginWeb() never touches it; only the native test
 * passes a working fake.
 */
function setup(plugin: object = {}) {
  TestBed.configureTestingModule({ providers: [{ provide: FACEBOOK_LOGIN, useValue: plugin }] });
  return TestBed.inject(FacebookAuthService);
}

const SDK_SETTINGS: StartScriptSettings = {
  production: true,
  googleTagManagerId: '',
  analyticsScriptUrl: '',
  facebookAppId: '4242',
  facebookSdkUrl: 'https://sdk.example.test/sdk.js',
};

type TestWindow = typeof globalThis & { FB?: unknown; fbAsyncInit?: () => void };

/**
 * Both methods call back synchronously, so a test with the SDK already present can assert right
 * after loginWeb() without awaiting.
 */
function sdk(loginAnswer: object, meAnswer: object = ME) {
  return {
    login: vi.fn((cb: (r: object) => void) => cb(loginAnswer)),
    api: vi.fn((_path: string, _params: object, cb: (r: object) => void) => cb(meAnswer)),
  };
}

describe('FacebookAuthService', () => {
  let debugOutput: string[];

  beforeEach(() => {
    // Debug output on, to see that no token reaches it.
    localStorage.setItem('debug', '*');
    // Runs before setup() creates the service, which makes its debug channel at construction.
    resetDebugChannels();
    debugOutput = [];
    // Each call is stored as one JSON string, so a token nested inside a logged object is still
    // found by a plain text search.
    vi.spyOn(console, 'debug').mockImplementation((...args) =>
      debugOutput.push(JSON.stringify(args)),
    );
  });

  afterEach(() => {
    runStartScripts({ ...SDK_SETTINGS, facebookAppId: '' });
    document.head.querySelectorAll('script').forEach((script) => script.remove());
    const w = globalThis as TestWindow & { gtag?: unknown; dataLayer?: unknown };
    delete w.gtag;
    delete w.dataLayer;
    delete w.fbAsyncInit;
    vi.useRealTimers();
    // A fake left here would be found by the next loginWeb(), and the case without an SDK would no
    // longer be one.
    delete (globalThis as { FB?: unknown }).FB;
    localStorage.removeItem('debug');
    resetDebugChannels();
    vi.restoreAllMocks();
  });

  it('fails at once in a browser whose page has no SDK', () => {
    const onSuccess = vi.fn();
    const onFailure = vi.fn();
    setup().loginWeb(onSuccess, onFailure);
    // The empty argument list matters: the failure carries no reason.
    expect(onFailure).toHaveBeenCalledWith();
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('waits for an SDK still loading, then signs in', async () => {
    runStartScripts(SDK_SETTINGS);
    const onSuccess = vi.fn();
    const onFailure = vi.fn();
    setup().loginWeb(onSuccess, onFailure);
    // Lets promise callbacks that are already queued run, so a failure reported too early would
    // show up in the next check.
    await Promise.resolve();
    expect(onFailure).not.toHaveBeenCalled();

    const fb = {
      ...sdk({ status: 'connected', authResponse: { accessToken: TOKEN } }),
      init: vi.fn(),
    };
    const w = globalThis as TestWindow;
    // Set before the init hook is called, because the service reads the global again once its wait
    // ends; with nothing there the sign-in would end in onFailure.
    w.FB = fb;
    w.fbAsyncInit!();
    // The sign-in resumes in a promise callback after the wait, so the result has to be polled
    // for.
    await vi.waitFor(() => expect(onSuccess).toHaveBeenCalledWith({ ...ME, accessToken: TOKEN }));
    expect(fb.init).toHaveBeenCalledBefore(fb.login);
    expect(onFailure).not.toHaveBeenCalled();
  });

  it.each([
    [
      'its script fails',
      () => document.head.querySelector('script')!.dispatchEvent(new Event('error')),
      0,
    ],
    ['it does not come within 10 s', () => undefined, 10_000],
  ])('fails when the SDK is still loading and %s', async (_case, happen, waitMs) => {
    // Fake timers must be on before loginWeb() starts its wait, or the test would have to sit
    // through real seconds.
    vi.useFakeTimers();
    runStartScripts(SDK_SETTINGS);
    const onSuccess = vi.fn();
    const onFailure = vi.fn();
    setup().loginWeb(onSuccess, onFailure);
    // In the timeout case the clock stops at 9,999 ms, where no failure may have come yet; the
    // last millisecond below completes the 10,000. In the script case it moves by 0 and the error
    // event decides.
    await vi.advanceTimersByTimeAsync(waitMs ? waitMs - 1 : 0);
    expect(onFailure).not.toHaveBeenCalled();
    happen();
    await vi.advanceTimersByTimeAsync(1);
    expect(onFailure).toHaveBeenCalledExactlyOnceWith();
    expect(onSuccess).not.toHaveBeenCalled();
  });

  // Columns are the case name, the login answer, the profile answer and the expected callback. A
  // cancelled or tokenless login returns before the profile is requested, so its profile answer
  // goes unused.
  it.each([
    [
      'a connected login',
      { status: 'connected', authResponse: { accessToken: TOKEN } },
      ME,
      'success',
    ],
    ['a cancelled login', { status: 'unknown', authResponse: null }, ME, 'failure'],
    ['a login without token', { status: 'connected', authResponse: {} }, ME, 'failure'],
    [
      'a profile error',
      { status: 'connected', authResponse: { accessToken: TOKEN } },
      { error: { message: 'expired' } },
      'failure',
    ],
  ])('web: %s calls the %s callback only', (_case, login, me, outcome) => {
    const fb = sdk(login, me);
    (globalThis as { FB?: unknown }).FB = fb;
    const onSuccess = vi.fn();
    const onFailure = vi.fn();
    setup().loginWeb(onSuccess, onFailure);
    expect(fb.login).toHaveBeenCalledWith(expect.any(Function), { scope: 'public_profile,email' });
    if (outcome === 'success') {
      expect(fb.api).toHaveBeenCalledWith(
        '/me',
        { fields: 'id,email,picture,first_name,last_name' },
        expect.any(Function),
      );
      expect(onSuccess).toHaveBeenCalledWith({ ...ME, accessToken: TOKEN });
    }
    expect(outcome === 'success' ? onFailure : onSuccess).not.toHaveBeenCalled();
    // Proves that debug output was captured at all; without it, the absence of the token checked
    // next would mean nothing.
    expect(debugOutput.some((line) => line.includes('FB.login'))).toBe(true);
    expect(debugOutput.some((line) => line.includes(TOKEN))).toBe(false);
  });

  it('native: the profile with the access token, or a failure without a reason', async () => {
    const plugin = {
      login: vi.fn().mockResolvedValueOnce({ accessToken: { token: TOKEN } }),
      getProfile: vi.fn(async () => ME),
    };
    const service = setup(plugin);
    await expect(service.login()).resolves.toEqual({ ...ME, accessToken: TOKEN });
    // The plugin takes the field names as an array, whereas the web SDK gets them joined by
    // commas.
    expect(plugin.getProfile).toHaveBeenCalledWith({
      fields: ['id', 'email', 'picture', 'first_name', 'last_name'],
    });

    plugin.login.mockResolvedValueOnce({ accessToken: null });
    // A null access token makes login() reject with no value, hence undefined rather than an
    // Error.
    await expect(service.login()).rejects.toBeUndefined();
    expect(debugOutput.some((line) => line.includes(TOKEN))).toBe(false);
  });
});
