import { Capacitor } from '@capacitor/core';
import { createDebug } from '../debug/debug';

const debug = createDebug('OutsideLink');

/**
 * Where an outside address opens: a new window cut off from this page in a browser, the in-app
 * browser in the phone app (a new window there would leave the app). Its plugin loads on first
 * use, so the first screen does not carry it.
 */
export const outsideWindow = {
  isNative: (): boolean => Capacitor.isNativePlatform(),
  openInApp: async (url: string): Promise<void> => {
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url });
  },
  openWindow: (url: string): void => {
    // With `noopener` the browser returns null even when the window opened.
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};

/**
 * Opens an outside address without replacing the app. Only http(s) addresses open; anything
 * else (empty, relative, `javascript:`, `data:`, custom schemes) is refused. True when a window
 * was asked for.
 */
export function openOutsideLink(url: string | null | undefined): boolean {
  const address = outsideAddress(url);
  if (!address) {
    debug('refused', url);
    return false;
  }
  if (outsideWindow.isNative()) {
    outsideWindow
      .openInApp(address)
      .catch((error: unknown) => debug('the in-app browser failed', error));
  } else {
    outsideWindow.openWindow(address);
  }
  return true;
}

/** The address in its parsed form when it is an absolute http(s) address, else null. */
export function outsideAddress(url: string | null | undefined): string | null {
  if (typeof url !== 'string' || !url.trim()) {
    return null;
  }
  let parsed: URL;
  try {
    // No base: a relative address is not an outside link.
    parsed = new URL(url.trim());
  } catch {
    return null;
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
}
