/**
 * The error text of a failure for the store's failure actions: the service's `Message`, else
 * the inner error's `message`, else the failure's own `message`; else the failure unchanged.
 */
export function getErrorMessage(error: unknown): unknown {
  const record = (error ?? {}) as {
    error?: { Message?: unknown; message?: unknown } | null;
    message?: unknown;
  };
  const inner = typeof record.error === 'object' && record.error !== null ? record.error : {};
  for (const candidate of [inner.Message, inner.message, record.message]) {
    if (candidate !== undefined && candidate !== null && candidate !== '') {
      return candidate;
    }
  }
  return error;
}
