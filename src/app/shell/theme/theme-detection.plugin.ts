import { InjectionToken, Provider } from '@angular/core';
import { registerPlugin } from '@capacitor/core';

export const DARK_SCHEME_QUERY = '(prefers-color-scheme: dark)';

/** The native theme-detection plugin: whether detection works, and whether dark mode is on. */
export interface ThemeDetectionPlugin {
  isAvailable(): Promise<{ value: boolean }>;
  isDarkModeOn(): Promise<{ value: boolean }>;
}

export const ThemeDetection = registerPlugin<ThemeDetectionPlugin>('ThemeDetection', {
  web: () => import('./theme-detection.web').then((m) => new m.ThemeDetectionWeb()),
});

export const THEME_DETECTION = new InjectionToken<ThemeDetectionPlugin>('THEME_DETECTION');

/** The plugin for `ThemeService`; tests provide their own. */
export function provideThemeDetection(): Provider {
  return {
    provide: THEME_DETECTION,
    // A plain object: the plugin proxy answers every property, ngOnDestroy included.
    useValue: {
      isAvailable: () => ThemeDetection.isAvailable(),
      isDarkModeOn: () => ThemeDetection.isDarkModeOn(),
    } satisfies ThemeDetectionPlugin,
  };
}
