import { outsideAddress } from '../../shell/navigation/outside-link';
import { RoutePaths } from '../../shell/routing/route-paths';
import { getUserType } from '../../social/data/social-user-type';
import type { Notification } from './notification.model';

/** Where a tap leads: an outside address, an in-app path, or nowhere. */
export type NotificationTarget = { url: string } | { path: string } | null;

const IDENTIFIER = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * The value as one encoded path segment when it is a usable identifier; null when it is
 * unset (empty, null, 0) or anything else, so the rule that needs it does not apply.
 */
export function idSegment(value: unknown): string | null {
  if (value === 0 || (typeof value !== 'string' && typeof value !== 'number')) {
    return null;
  }
  const text = String(value);
  return IDENTIFIER.test(text) ? encodeURIComponent(text) : null;
}

/** The target of a notification tapped in the centre; the first rule that applies wins. */
export function notificationTarget(n: Notification): NotificationTarget {
  const url = outsideAddress(n.RedirectUrl);
  if (url) {
    return { url };
  }
  const post = idSegment(n.SocialPostId);
  if (post) {
    return { path: RoutePaths.socialPost(post) };
  }
  const product = idSegment(n.ProductId);
  if (product) {
    return { path: RoutePaths.cigar(`P-${product}`) };
  }
  const line = idSegment(n.LineId);
  if (line) {
    return { path: RoutePaths.cigar(`L-${line}`) };
  }
  const humidor = idSegment(n.HumidorId);
  if (humidor) {
    return { path: RoutePaths.myHumidor(humidor) };
  }
  const person = idSegment(n.SocialUserId) ?? idSegment(n.UserId) ?? idSegment(n.UUID);
  return person ? { path: RoutePaths.socialUser(getUserType(idSegment(n.UserId)), person) } : null;
}

/** The data of a push message; push data carries texts only. */
export interface PushPayload {
  title?: string;
  body?: string;
  RedirectUrl?: string;
  /** JSON text of `{Action, UserId, SocialPostId}`. */
  Social?: string;
  ProductId?: string;
  LineId?: string;
  HumidorId?: string;
  [key: string]: unknown;
}

function socialTarget(text: string): string {
  let social: unknown;
  try {
    social = JSON.parse(text);
  } catch {
    return RoutePaths.notifications();
  }
  if (!social || typeof social !== 'object') {
    return RoutePaths.notifications();
  }
  const { Action, UserId, SocialPostId } = social as Record<string, unknown>;
  const user = idSegment(UserId);
  if (Action === 'Follow' && user) {
    return RoutePaths.socialUser('users', user);
  }
  const post = idSegment(SocialPostId);
  return post ? RoutePaths.socialPost(post) : RoutePaths.notifications();
}

/** The target of a tapped push message; it always leads somewhere, the centre at least. */
export function pushTarget(
  data: PushPayload | null | undefined,
): { url: string } | { path: string } {
  const payload = data ?? {};
  const url = outsideAddress(payload.RedirectUrl);
  if (url) {
    return { url };
  }
  // Once `Social` is given, the keys below it are not looked at.
  if (typeof payload.Social === 'string' && payload.Social !== '') {
    return { path: socialTarget(payload.Social) };
  }
  const product = idSegment(payload.ProductId);
  if (product) {
    return { path: RoutePaths.cigar(`P-${product}`) };
  }
  const line = idSegment(payload.LineId);
  if (line) {
    return { path: RoutePaths.cigar(`L-${line}`) };
  }
  const humidor = idSegment(payload.HumidorId);
  return { path: humidor ? RoutePaths.myHumidor(humidor) : RoutePaths.notifications() };
}
