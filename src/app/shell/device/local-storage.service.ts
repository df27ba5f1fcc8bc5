import { Injectable, InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';
import { createDebug } from '../debug/debug';

export const AUTH_TOKEN_KEY = 'authToken';

export type PreferencesStore = Pick<PreferencesPlugin, 'get' | 'set' | 'remove'>;

/** The preferences plugin; tests put a fake in its place. */
export const PREFERENCES = new InjectionToken<PreferencesStore>('PREFERENCES', {
  providedIn: 'root',
  factory: () => {
    // In a browser the plugin's web code is used as it is: the proxy would load it on demand,
    // a request in front of the first read of the start-up.
    const plugin: PreferencesStore = Capacitor.isNativePlatform()
      ? Preferences
      : new PreferencesWeb();
    // A plain object: the plugin proxy answers every property, ngOnDestroy included.
    return {
      get: (options) => plugin.get(options),
      set: (options) => plugin.set(options),
      remove: (options) => plugin.remove(options),
    };
  },
});

/**
 * Persistent key-value preferences (native preferences store, or the browser's storage).
 * The session token is also held in memory, because the HTTP pipeline reads it synchronously.
 */
@Injectable({ providedIn: 'root' })
export class LocalStorageService {
  private readonly preferences = inject(PREFERENCES);
  private readonly debug = createDebug('LocalStorageService');

  /** In-memory copy of the stored `authToken`. */
  authToken: string | undefined;

  /** Settles once the stored token has been read into memory (or the read failed). */
  readonly ready: Promise<void>;

  constructor() {
    this.debug('LocalStorageService');
    this.ready = this.readToken();
  }

  async get(key: string): Promise<string | undefined> {
    const { value } = await this.preferences.get({ key });
    return value ?? undefined;
  }

  async set(key: string, value: string): Promise<void> {
    if (key === AUTH_TOKEN_KEY) {
      // The next request carries the new token even before the write has finished.
      this.authToken = value;
    }
    await this.preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    try {
      await this.preferences.remove({ key });
    } finally {
      // Also when the removal fails: a signed-out run must not keep sending the old token.
      if (key === AUTH_TOKEN_KEY) {
        this.authToken = undefined;
      }
    }
  }

  private async readToken(): Promise<void> {
    try {
      const token = await this.get(AUTH_TOKEN_KEY);
      // A token set while the read was under way is newer than the stored one.
      this.authToken ??= token || undefined;
    } catch (error) {
      // Without storage the app runs as a guest; the error is not fatal.
      this.debug('reading the session token failed', error);
    }
  }
}
