export const DARK_SCHEME_QUERY = '(prefers-color-scheme: dark)';

/** The native theme-detection plugin: whether detection works, and whether dark mode is on. */
export interface ThemeDetectionPlugin {
  isAvailable(): Promise<{ value: boolean }>;
  isDarkModeOn(): Promise<{ value: boolean }>;
}
