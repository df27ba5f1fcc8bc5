import { throwLater } from './throw-later';
import { safeJson } from './values';

export const GENERIC_ERROR_MESSAGE = 'An error occurred. Please try again later';

/**
 * The text shown to the user for a failure: the service's `Message`, looked
 * for through nested `error` members (the HTTP failure carries the decoded
 * body there), or a text failure as it is.
 */
export function extractErrorMessage(error: unknown): string {
  if (error !== null && typeof error === 'object') {
    const record = error as Record<string, unknown>;
    const message = record['Message'];
    if (typeof message === 'string' && message !== '') {
      return message;
    }
    const inner = record['error'];
    if (inner !== undefined && inner !== null && inner !== '') {
      return extractErrorMessage(inner);
    }
  } else if (typeof error === 'string') {
    return error;
  }
  const described = error !== null && typeof error === 'object' ? safeJson(error) : String(error);
  throwLater(`Can't extract error message from ${described}`);
  return GENERIC_ERROR_MESSAGE;
}
