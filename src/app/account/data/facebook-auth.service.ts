import { Injectable, InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { FacebookLogin, type FacebookLoginPlugin } from '@capacitor-community/facebook-login';
import { getFacebookSdkStatus, whenFacebookSdkReady } from '../../shell/analytics/start-scripts';
import { createDebug } from '../../shell/debug/debug';

/** The provider's profile, with the access token the service verifies the login by. */
export interface FacebookProfile {
  id: string;
  email?: string;
  first_name?: string;
  last_name?: string;
  picture?: { data?: { url?: string } };
  accessToken: string;
}

type FacebookPlugin = Pick<
  FacebookLoginPlugin,
  'login' | 'logout' | 'getCurrentAccessToken' | 'getProfile'
>;

/** The native social login plugin; tests put a fake in its place. */
export const FACEBOOK_LOGIN = new InjectionToken<FacebookPlugin>('FACEBOOK_LOGIN', {
  providedIn: 'root',
  // A plain object: the plugin proxy answers every property, ngOnDestroy included.
  factory: () => ({
    login: (options) => FacebookLogin.login(options),
    logout: () => FacebookLogin.logout(),
    getCurrentAccessToken: () => FacebookLogin.getCurrentAccessToken(),
    getProfile: (options) => FacebookLogin.getProfile(options),
  }),
});

/** The provider's web SDK as the start page loads it. */
interface FacebookSdk {
  login(callback: (response: FacebookSdkLoginResponse) => void, options: { scope: string }): void;
  api(
    path: string,
    params: { fields: string },
    callback: (answer: FacebookSdkProfile) => void,
  ): void;
}

interface FacebookSdkLoginResponse {
  status?: string;
  authResponse?: { accessToken?: string } | null;
}

type FacebookSdkProfile = Omit<FacebookProfile, 'accessToken'> & { error?: unknown };

const PERMISSIONS = ['public_profile', 'email'];
const PROFILE_FIELDS = ['id', 'email', 'picture', 'first_name', 'last_name'];
// How long a sign-in waits for an SDK still loading.
const SDK_WAIT_MS = 10_000;

/** Facebook sign-in: the native plugin in the phone app, the web SDK in a browser. */
@Injectable({ providedIn: 'root' })
export class FacebookAuthService {
  private readonly plugin = inject(FACEBOOK_LOGIN);
  // Tokens never reach this channel: only whether one is present.
  private readonly debug = createDebug('FacebookAuthService');

  /** Phone app: the profile, or a failure without a reason when no access token came. */
  async login(): Promise<FacebookProfile> {
    const result = await this.plugin.login({ permissions: PERMISSIONS });
    const token = result.accessToken?.token;
    this.debug('login', { hasToken: !!token });
    if (!token) {
      return Promise.reject();
    }
    const profile = await this.plugin.getProfile<Omit<FacebookProfile, 'accessToken'>>({
      fields: PROFILE_FIELDS,
    });
    return { ...profile, accessToken: token };
  }

  /** Browser: calls exactly one of the two callbacks. */
  loginWeb(
    onSuccess: (profile: FacebookProfile) => void,
    onFailure: (reason?: unknown) => void,
  ): void {
    const sdk = facebookSdk();
    if (getFacebookSdkStatus() !== 'loading') {
      if (sdk) {
        // At once, within the user's gesture: the provider's sign-in window needs it.
        this.startWebLogin(sdk, onSuccess, onFailure);
      } else {
        // Not loaded (no app id, blocked, offline): fail at once rather than hang.
        onFailure();
      }
      return;
    }
    // Still loading: wait a while; a blocked script never comes.
    void whenFacebookSdkReady(SDK_WAIT_MS).then(() => {
      const loaded = facebookSdk();
      this.debug('SDK ready', !!loaded);
      if (loaded) {
        this.startWebLogin(loaded, onSuccess, onFailure);
      } else {
        onFailure();
      }
    });
  }

  private startWebLogin(
    sdk: FacebookSdk,
    onSuccess: (profile: FacebookProfile) => void,
    onFailure: (reason?: unknown) => void,
  ): void {
    sdk.login(
      (response) => {
        const token = response?.authResponse?.accessToken;
        this.debug('FB.login', { status: response?.status, hasToken: !!token });
        if (response?.status !== 'connected' || !token) {
          onFailure();
          return;
        }
        sdk.api('/me', { fields: PROFILE_FIELDS.join(',') }, (answer) => {
          if (!answer || answer.error) {
            onFailure(answer?.error);
          } else {
            onSuccess({ ...answer, accessToken: token });
          }
        });
      },
      { scope: PERMISSIONS.join(',') },
    );
  }

  /** Signs out of the provider; fails when nobody is signed in with it. */
  async logout(): Promise<void> {
    if (!Capacitor.isNativePlatform() && !facebookSdk()) {
      throw new Error('The social login is not loaded');
    }
    let token: string | undefined;
    try {
      token = (await this.plugin.getCurrentAccessToken()).accessToken?.token;
      this.debug('logout', { hasToken: !!token });
    } catch (error) {
      this.debug('logout', error);
      throw error;
    }
    if (!token) {
      throw new Error('Not signed in with Facebook');
    }
    await this.plugin.logout();
  }
}

function facebookSdk(): FacebookSdk | undefined {
  const sdk = (globalThis as { FB?: FacebookSdk }).FB;
  return sdk && typeof sdk.login === 'function' ? sdk : undefined;
}
