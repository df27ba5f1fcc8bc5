import { DOCUMENT, Injectable, InjectionToken, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor, PluginListenerHandle } from '@capacitor/core';
import { StatusBar, StatusBarPlugin, Style } from '@capacitor/status-bar';
import { createDebug } from '../debug/debug';
import { DARK_SCHEME_QUERY } from './theme-detection.definitions';
import { THEME_DETECTION } from './theme-detection.plugin';

export const DARK_THEME_CLASS = 'dark-theme';

/** The app lifecycle plugin, as far as the theme needs it: its resume event. */
export interface ThemeAppEvents {
  addListener(event: 'resume', listener: () => void): Promise<PluginListenerHandle>;
}

/** A token so tests can stand in for the plugin. */
export const THEME_APP_EVENTS = new InjectionToken<ThemeAppEvents>('THEME_APP_EVENTS', {
  providedIn: 'root',
  // A plain object: the plugin proxy answers every property, ngOnDestroy included.
  factory: () => ({ addListener: (event, listener) => App.addListener(event, listener) }),
});

export type ThemeStatusBar = Pick<
  StatusBarPlugin,
  'setStyle' | 'setBackgroundColor' | 'setOverlaysWebView'
>;

/** The native status bar (it has no web implementation: call it natively only). */
export const THEME_STATUS_BAR = new InjectionToken<ThemeStatusBar>('THEME_STATUS_BAR', {
  providedIn: 'root',
  factory: () => ({
    setStyle: (options) => StatusBar.setStyle(options),
    setBackgroundColor: (options) => StatusBar.setBackgroundColor(options),
    setOverlaysWebView: (options) => StatusBar.setOverlaysWebView(options),
  }),
});

/** Light or dark user interface, following the device's setting; nothing is stored. */
@Injectable({ providedIn: 'root' })
export class ThemeService {
  private readonly document = inject(DOCUMENT);
  private readonly detection = inject(THEME_DETECTION);
  private readonly appEvents = inject(THEME_APP_EVENTS);
  private readonly statusBar = inject(THEME_STATUS_BAR);
  private readonly debug = createDebug('ThemeService');

  async init(): Promise<void> {
    this.toggleDarkTheme(await this.isDark());
    if (Capacitor.isNativePlatform()) {
      // The web view's media query does not follow the device while the app is in the back:
      // ask again whenever the app comes to the front.
      await this.appEvents.addListener('resume', () => {
        void this.isNativeDark().then((dark) => this.toggleDarkTheme(dark));
      });
      return;
    }
    const query = this.document.defaultView?.matchMedia?.(DARK_SCHEME_QUERY);
    query?.addEventListener('change', (event) => this.toggleDarkTheme(event.matches));
  }

  async isDark(): Promise<boolean> {
    if (Capacitor.isNativePlatform()) {
      return this.isNativeDark();
    }
    return !!this.document.defaultView?.matchMedia?.(DARK_SCHEME_QUERY).matches;
  }

  async isNativeDark(): Promise<boolean> {
    try {
      const available = await this.detection.isAvailable();
      if (!available.value) {
        return false;
      }
      return (await this.detection.isDarkModeOn()).value;
    } catch (error) {
      console.error('ThemeService: theme detection failed', error);
      return false;
    }
  }

  toggleDarkTheme(isDark: boolean): void {
    this.debug('dark', isDark);
    this.document.body.classList.toggle(DARK_THEME_CLASS, isDark);
    this.document.documentElement.classList.toggle(DARK_THEME_CLASS, isDark);
    if (Capacitor.isNativePlatform()) {
      void this.applyStatusBar(isDark);
    }
  }

  private async applyStatusBar(isDark: boolean): Promise<void> {
    // Each call on its own: a platform that refuses one (a background colour) still gets the rest.
    const results = await Promise.allSettled([
      this.statusBar.setStyle({ style: isDark ? Style.Dark : Style.Light }),
      this.statusBar.setBackgroundColor({ color: isDark ? '#000000' : '#ffffff' }),
      this.statusBar.setOverlaysWebView({ overlay: false }),
    ]);
    for (const result of results) {
      if (result.status === 'rejected') {
        this.debug('status bar', result.reason);
      }
    }
  }
}
