import { InjectionToken, Provider } from '@angular/core';
import { registerPlugin } from '@capacitor/core';
import type { ThemeDetectionPlugin } from './theme-detection.definitions';

export type { ThemeDetectionPlugin } from './theme-detection.definitions';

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
