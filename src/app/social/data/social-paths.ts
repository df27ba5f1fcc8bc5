import { pathSegment } from '../../shell/http/query';
import { USER_TYPES, type UserType } from './social-user-type';

/**
 * An integer id as a path segment (posts, comments, reasons, registered users). Throws for
 * anything else, so call it where the throw reaches the subscriber (inside `defer`).
 */
export function idSegment(value: unknown): string {
  const text = typeof value === 'number' || typeof value === 'string' ? String(value) : '';
  if (!/^\d+$/.test(text)) {
    throw new Error(`Not an id: ${JSON.stringify(text)}`);
  }
  return text;
}

export function checkUserType(userType: unknown): UserType {
  if (!USER_TYPES.includes(userType as UserType)) {
    throw new Error(`Not a user type: ${JSON.stringify(String(userType))}`);
  }
  return userType as UserType;
}

/** `users/<UserId>` or `guests/<UUID>`, each part one safe segment. */
export function personPath(userType: unknown, id: unknown): string {
  return checkUserType(userType) === 'users'
    ? `users/${idSegment(id)}`
    : `guests/${pathSegment(id as string)}`;
}

/** A product feed's cigar: `P-<digits>` (one size) or `L-<digits>` (a line). */
export function isFeedCigarId(value: unknown): value is string {
  return typeof value === 'string' && /^[PL]-\d+$/.test(value);
}
