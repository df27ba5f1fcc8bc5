import type { Environment } from '../../../environments/environment.type';

/** The settings the provider scripts are loaded from. */
export type StartScriptSettings = Pick<
  Environment,
  'production' | 'googleTagManagerId' | 'analyticsScriptUrl' | 'facebookAppId' | 'facebookSdkUrl'
>;

/** The social login provider's web SDK, as far as the start-up sets it up. */
export interface FacebookSdkSetup {
  init(options: {
    appId: string;
    autoLogAppEvents: boolean;
    xfbml: boolean;
    version: string;
  }): void;
  AppEvents?: { logPageView(): void };
}

interface StartWindow {
  dataLayer?: unknown[];
  gtag?: (...args: unknown[]) => void;
  fbAsyncInit?: () => void;
  FB?: FacebookSdkSetup;
}

export const FACEBOOK_SDK_VERSION = 'v9.0';

export type FacebookSdkStatus = 'not-requested' | 'loading' | 'ready' | 'failed';

let facebookSdkStatus: FacebookSdkStatus = 'not-requested';
// True once the SDK has initialised, false when its script failed; unset when it was not loaded.
let facebookSdkReady: Promise<boolean> | undefined;

/**
 * Sets up the analytics tag's queue and loads the provider scripts. Runs once, before the
 * application starts, so the tag function exists before any service sends an event.
 */
export function runStartScripts(settings: StartScriptSettings, win: Window = window): void {
  startAnalyticsTag(settings, win);
  startFacebookSdk(settings, win);
}

/**
 * The address a provider script may load from, or null: https only, except this page's own
 * origin (and plain http outside production builds).
 */
export function providerScriptAddress(
  url: string,
  page: Pick<Location, 'origin'>,
  baseUri: string,
  production: boolean,
): URL | null {
  if (!url) {
    return null;
  }
  let address: URL;
  try {
    address = new URL(url, baseUri);
  } catch {
    return null;
  }
  if (address.protocol === 'https:' || address.origin === page.origin) {
    return address;
  }
  return !production && address.protocol === 'http:' ? address : null;
}

/** Where the SDK's loading stands; only a loading one is worth waiting for. */
export function getFacebookSdkStatus(): FacebookSdkStatus {
  return facebookSdkStatus;
}

/**
 * Settles true once the SDK has initialised; false when it was not loaded, its script failed,
 * or it is not ready within `timeoutMs`.
 */
export function whenFacebookSdkReady(timeoutMs: number): Promise<boolean> {
  const ready = facebookSdkReady;
  if (!ready) {
    return Promise.resolve(false);
  }
  return new Promise<boolean>((resolve) => {
    const timer = setTimeout(() => resolve(false), timeoutMs);
    void ready.then((value) => {
      clearTimeout(timer);
      resolve(value);
    });
  });
}

function startAnalyticsTag(settings: StartScriptSettings, win: Window): void {
  const w = win as Window & StartWindow;
  w.dataLayer ??= [];
  w.gtag = function gtag() {
    // The tag reads each command as an arguments object, not as an array.
    // eslint-disable-next-line prefer-rest-params
    (w.dataLayer ??= []).push(arguments);
  };
  const id = settings.googleTagManagerId;
  if (!id) {
    return;
  }
  w.gtag('js', new Date());
  // Origin and path only: queries carry reset keys, tokens and suggested e-mail addresses.
  w.gtag('config', id, { page_location: win.location.origin + win.location.pathname });
  const address = scriptAddressFor(settings.analyticsScriptUrl, settings, win);
  if (address) {
    address.searchParams.set('id', id);
    insertScript(win.document, address.href);
  }
}

function startFacebookSdk(settings: StartScriptSettings, win: Window): void {
  facebookSdkReady = undefined;
  facebookSdkStatus = 'not-requested';
  const appId = settings.facebookAppId;
  const address = appId ? scriptAddressFor(settings.facebookSdkUrl, settings, win) : null;
  if (!address) {
    return;
  }
  const w = win as Window & StartWindow;
  facebookSdkStatus = 'loading';
  const ready = new Promise<boolean>((settle) => {
    const resolve = (value: boolean) => {
      if (facebookSdkReady === ready && facebookSdkStatus === 'loading') {
        facebookSdkStatus = value ? 'ready' : 'failed';
      }
      settle(value);
    };
    w.fbAsyncInit = () => {
      const sdk = w.FB;
      try {
        sdk?.init({ appId, autoLogAppEvents: true, xfbml: true, version: FACEBOOK_SDK_VERSION });
      } catch (error) {
        resolve(false);
        throw error;
      }
      resolve(!!sdk);
      sdk?.AppEvents?.logPageView();
    };
    // Fetched without credentials.
    insertScript(win.document, address.href, (script) => {
      script.crossOrigin = 'anonymous';
      script.defer = true;
      script.addEventListener('error', () => resolve(false));
    });
  });
  facebookSdkReady = ready;
}

function scriptAddressFor(url: string, settings: StartScriptSettings, win: Window): URL | null {
  return providerScriptAddress(url, win.location, win.document.baseURI, settings.production);
}

function insertScript(
  doc: Document,
  src: string,
  prepare?: (script: HTMLScriptElement) => void,
): void {
  const script = doc.createElement('script');
  script.async = true;
  prepare?.(script);
  // The fetch starts on insertion, so every attribute is set before.
  script.src = src;
  doc.head.appendChild(script);
}
