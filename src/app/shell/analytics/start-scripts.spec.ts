/*
 * Runs the start-up loading of the analytics tag and the Facebook SDK against the test page
 * itself. Each test that starts the scripts calls `runStartScripts`, then looks at the two places
 * where it leaves its results: the globals on `window` and the script elements in the document
 * head. The SDK's arrival is played by setting `FB` and calling `fbAsyncInit`, its failure by an
 * `error` event on its script element. The SDK status and its promise live in module variables
 * that `afterEach` cannot reach, so a test that reads them calls `runStartScripts` first, which
 * resets them.
 */
import {
  StartScriptSettings,
  getFacebookSdkStatus,
  providerScriptAddress,
  runStartScripts,
  whenFacebookSdkReady,
} from './start-scripts';

interface TestWindow {
  dataLayer?: unknown[];
  gtag?: (...args: unknown[]) => void;
  fbAsyncInit?: () => void;
  FB?: unknown;
}

/**
 * Both ids are set, so both scripts load unless a test overrides something. `production: true`
 * means that a plain http address on another origin is refused.
 */
const SETTINGS: StartScriptSettings = {
  production: true,
  googleTagManagerId: 'G-TEST000000',
  analyticsScriptUrl: 'https://tag.example.test/gtag/js',
  facebookAppId: '4242',
  facebookSdkUrl: 'https://sdk.example.test/en_US/sdk.js',
};

const w = window as Window & TestWindow;

/**
 * Elements come in document order. The tag is appended before the SDK, so when both load, index 0
 * is the tag and index 1 the SDK.
 */
function insertedScripts(): HTMLScriptElement[] {
  return Array.from(document.head.querySelectorAll('script'));
}

/** The queued commands as plain lists. */
function queued(): unknown[][] {
  // Entries pushed by `gtag` are arguments objects; copying them into arrays lets `toEqual`
  // compare them with array literals.
  return (w.dataLayer ?? []).map((entry) => Array.from(entry as ArrayLike<unknown>));
}

describe('start scripts', () => {
  afterEach(() => {
    insertedScripts().forEach((script) => script.remove());
    // `runStartScripts` keeps a `dataLayer` it finds, so a queue left here would carry its
    // commands into the next test.
    delete w.dataLayer;
    delete w.gtag;
    delete w.fbAsyncInit;
    delete w.FB;
    window.history.replaceState(null, '', '/');
    vi.useRealTimers();
  });

  it('queues "js" and a "config" without the query, then loads the tag and the SDK', () => {
    // The query and the fragment are there to be dropped: `page_location` is built from origin and
    // pathname only, which leaves `/reset-password`.
    window.history.replaceState(null, '', '/reset-password?key=K1&token=T1#top');
    runStartScripts(SETTINGS);

    const commands = queued();
    expect(commands.map((c) => c[0])).toEqual(['js', 'config']);
    expect(commands[0][1]).toBeInstanceOf(Date);
    expect(commands[1]).toEqual([
      'config',
      'G-TEST000000',
      { page_location: `${location.origin}/reset-password` },
    ]);
    // The tag reads arguments objects, as its own snippet pushes them.
    expect(Object.prototype.toString.call(w.dataLayer![0])).toBe('[object Arguments]');

    const [tag, sdk] = insertedScripts();
    expect(tag.src).toBe('https://tag.example.test/gtag/js?id=G-TEST000000');
    expect(tag.async).toBe(true);
    expect(sdk.src).toBe(SETTINGS.facebookSdkUrl);
    expect([sdk.async, sdk.defer, sdk.crossOrigin]).toEqual([true, true, 'anonymous']);

    // Lands at index 2, after the `js` and `config` commands.
    w.gtag!('event', 'login', { method: 'tavorin' });
    expect(queued()[2]).toEqual(['event', 'login', { method: 'tavorin' }]);
  });

  it('keeps a queue that exists already', () => {
    const earlier = [{ 0: 'set' }];
    w.dataLayer = earlier;
    runStartScripts(SETTINGS);
    expect(w.dataLayer).toBe(earlier);
    // One earlier entry plus `js` and `config` makes 3.
    expect(w.dataLayer).toHaveLength(3);
  });

  it('loads nothing for an empty id, but the tag function still queues', () => {
    // Without a tag id the set-up returns after defining `gtag` but before queuing `js`, hence a
    // queue that exists and has no entries.
    runStartScripts({ ...SETTINGS, googleTagManagerId: '', facebookAppId: '' });
    expect(insertedScripts()).toEqual([]);
    expect(queued()).toEqual([]);
    expect(getFacebookSdkStatus()).toBe('not-requested');
    expect(() => w.gtag!('event', 'search', {})).not.toThrow();
  });

  // The `javascript:` and `data:` rows use a development build on purpose: there the last check is
  // at its loosest, yet it still admits only `http:`. Port 4201 against 4200 shows that the whole
  // origin is compared, not just the host.
  it.each([
    ['https anywhere', 'https://cdn.test/sdk.js', true, 'https://cdn.test/sdk.js'],
    ['plain http in production', 'http://cdn.test/sdk.js', true, null],
    [
      'plain http in a development build',
      'http://cdn.test/sdk.js',
      false,
      'http://cdn.test/sdk.js',
    ],
    ['this origin, relative', '/fake-sdk.js', true, 'http://app.test:4200/fake-sdk.js'],
    ['another port of this host', 'http://app.test:4201/sdk.js', true, null],
    ['a script address', 'javascript:alert(1)', false, null],
    ['a data address', 'data:text/javascript,alert(1)', false, null],
    ['nothing', '', false, null],
  ])('a provider script from %s', (_case, url, production, expected) => {
    const page = { origin: 'http://app.test:4200' };
    const address = providerScriptAddress(url, page, 'http://app.test:4200/', production);
    expect(address?.href ?? null).toBe(expected);
  });

  it('does not load a script from a refused address', () => {
    runStartScripts({
      ...SETTINGS,
      analyticsScriptUrl: 'http://tag.example.test/gtag/js',
      facebookSdkUrl: 'http://sdk.example.test/sdk.js',
    });
    expect(insertedScripts()).toEqual([]);
    // The status turns to `loading` only after an address was accepted, so a refused one leaves
    // nothing to wait for.
    expect(getFacebookSdkStatus()).toBe('not-requested');
  });

  it('initialises the SDK once it has loaded, logs one page view, and reports it ready', async () => {
    runStartScripts(SETTINGS);
    expect(getFacebookSdkStatus()).toBe('loading');
    const ready = whenFacebookSdkReady(10_000);
    const sdk = { init: vi.fn(), AppEvents: { logPageView: vi.fn() } };
    // Must be set before `fbAsyncInit` runs: the callback reads `FB` at that moment and reports a
    // failure when it is absent.
    w.FB = sdk;
    w.fbAsyncInit!();
    await expect(ready).resolves.toBe(true);
    expect(sdk.init).toHaveBeenCalledExactlyOnceWith({
      appId: '4242',
      autoLogAppEvents: true,
      xfbml: true,
      version: 'v9.0',
    });
    expect(sdk.AppEvents.logPageView).toHaveBeenCalledOnce();
    // The wait below gets true even with a limit of 0 ms, because the callback of a settled
    // promise runs before any timer can fire.
    expect(getFacebookSdkStatus()).toBe('ready');
    // Later waiters are answered at once.
    await expect(whenFacebookSdkReady(0)).resolves.toBe(true);
  });

  it('answers false when the SDK fails to load or is not ready in time', async () => {
    runStartScripts(SETTINGS);
    insertedScripts()[1].dispatchEvent(new Event('error'));
    await expect(whenFacebookSdkReady(10_000)).resolves.toBe(false);
    expect(getFacebookSdkStatus()).toBe('failed');

    // Switched on before the next wait begins, so that its timeout is set on the fake clock. The
    // second `runStartScripts` replaces the failed promise with a pending one.
    vi.useFakeTimers();
    runStartScripts(SETTINGS);
    const ready = whenFacebookSdkReady(10_000);
    const settled = vi.fn();
    void ready.then(settled);
    // 9,999 ms is one short of the limit; the single millisecond after it reaches 10,000 and
    // settles the wait. The async form also lets promise callbacks run, so an early answer would
    // be noticed.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toHaveBeenCalledWith(false);
    // Late is not never: the SDK may still arrive for a later sign-in.
    expect(getFacebookSdkStatus()).toBe('loading');
  });
});
