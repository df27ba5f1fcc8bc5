const DIGITS = /^\d+$/;

/**
 * An entry id as a number, from a number or decimal digits (a route parameter, a realtime
 * message); undefined for anything but a positive whole number, so no other value reaches a
 * request path or a store key.
 */
export function toCigarLogId(value: unknown): number | undefined {
  const id =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && DIGITS.test(value)
        ? Number(value)
        : 0;
  return Number.isSafeInteger(id) && id > 0 ? id : undefined;
}
