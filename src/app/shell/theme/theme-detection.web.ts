/*
 * Answers the theme plugin's two questions on the web through the browser's matchMedia function.
 */
import { WebPlugin } from '@capacitor/core';
import { DARK_SCHEME_QUERY, ThemeDetectionPlugin } from './theme-detection.definitions';

/** Browsers answer from the colour-scheme media query. */
export class ThemeDetectionWeb extends WebPlugin implements ThemeDetectionPlugin {
  async isAvailable(): Promise<{ value: boolean }> {
    return { value: typeof globalThis.matchMedia === 'function' };
  }

  async isDarkModeOn(): Promise<{ value: boolean }> {
    // Without matchMedia the whole optional chain gives undefined, which becomes false: light.
    return { value: !!globalThis.matchMedia?.(DARK_SCHEME_QUERY).matches };
  }
}
