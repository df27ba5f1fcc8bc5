import { Injectable, InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { ShareOptions } from '@capacitor/share';
import { environment } from '../../../environments/environment';
import { createDebug } from '../../shell/debug/debug';
import { getCigarCompositeId, type CigarRecord } from './cigar-record';

/** The system share sheet; a token so tests can stand in for it. */
export const SHARE_PLUGIN = new InjectionToken<{ share(options: ShareOptions): Promise<unknown> }>(
  'SHARE_PLUGIN',
  {
    providedIn: 'root',
    // Loaded on first use; on the web the plugin hands over to `navigator.share`.
    factory: () => ({
      share: async (options) => (await import('@capacitor/share')).Share.share(options),
    }),
  },
);

// JavaScript's `\b\w`: a word character (ASCII letter, digit, underscore) after a non-word one.
const WORD_START = /\b\w/g;
const BLANKS = /\s+/g;

/**
 * "#" and the text as one tag followed by a blank: every word start upper case (judged before
 * the blanks are removed), then the first character. Not a text, or only blanks: "".
 */
export function hashTag(text: unknown): string {
  if (typeof text !== 'string' || !text) {
    return '';
  }
  const joined = text.replace(WORD_START, (start) => start.toUpperCase()).replace(BLANKS, '');
  if (!joined) {
    return '';
  }
  return `#${joined.charAt(0).toUpperCase()}${joined.slice(1)} `;
}

/** The address a shared cigar links to: its canonical page, else the app's own cigar page. */
export function shareLink(cigar: CigarRecord): string {
  const canonical = cigar.CanonicalUrl;
  if (typeof canonical === 'string' && canonical.startsWith('//')) {
    return `https://${canonical.slice(2)}`;
  }
  const base = (environment.publicWebUrl || globalThis.location?.origin || '').replace(/\/+$/, '');
  return `${base}/tabs/social/cigar/${encodeURIComponent(getCigarCompositeId(cigar))}`;
}

@Injectable({ providedIn: 'root' })
export class ShareService {
  private readonly plugin = inject(SHARE_PLUGIN);
  private readonly debug = createDebug('ShareService');

  /** Whether a system share sheet exists here: the browser's, or the native one on Android. */
  canShare(): boolean {
    return (
      typeof globalThis.navigator?.share === 'function' ||
      (Capacitor.isNativePlatform() && Capacitor.getPlatform() === 'android')
    );
  }

  /** Hands the cigar to the system share sheet; a failure or dismissal is only logged. */
  async shareProduct(cigar: CigarRecord): Promise<void> {
    const name = cigar.Name ?? '';
    const nameTag = hashTag(cigar.Name);
    const makerTag = hashTag(cigar.Attributes?.Manufacturer ?? '');
    try {
      await this.plugin.share({
        title: `Enjoying a ${name} cigar!`,
        text: `Enjoying a ${name} cigar! #Tavorin ${nameTag}${makerTag}`,
        url: shareLink(cigar),
        dialogTitle: `Share ${name}`,
      });
    } catch (error) {
      this.debug(error);
    }
  }
}
