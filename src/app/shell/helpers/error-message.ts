import { throwLater } from './throw-later';
import { safeJson } from './values';

export const GENERIC_ERROR_MESSAGE = 'An error occurred. Please try again later';

/**
 * The text shown to the user for a failure: the service's `Message`, looked
 * for through nested `error` members (the HTTP failure carries the decoded
 * body there), or a text failure as it is. A chain of `error` members that
 * comes back on itself ends the search like a missing body.
 */
export function extractErrorMessage(error: unknown): string {
  const visited = new Set<object>();
  let current = error;
  while (current !== null && typeof current === 'object' && !visited.has(current)) {
    visited.add(current);
    const record = current as Record<string, unknown>;
    const message = record['Message'];
    if (typeof message === 'string' && message !== '') {
      return message;
    }
    const inner = record['error'];
    if (inner === undefined || inner === null || inner === '') {
      break;
    }
    current = inner;
  }
  if (typeof current === 'string') {
    return current;
  }
  const described =
    current !== null && typeof current === 'object' ? safeJson(current) : String(current);
  throwLater(`Can't extract error message from ${described}`);
  return GENERIC_ERROR_MESSAGE;
}
