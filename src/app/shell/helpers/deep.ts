/**
 * Deep copy into plain records and lists: own enumerable fields only, so
 * record instances copy as their data.
 */
export function deepCopy<T>(value: T, seen = new Map<object, unknown>()): T {
  // Functions fall through here too, as their typeof is 'function': the copy shares them with the
  // original.
  if (value === null || typeof value !== 'object') {
    return value;
  }
  if (value instanceof Date) {
    return new Date(value.getTime()) as T;
  }
  // A Blob keeps its content outside its own enumerable fields, so a field copy would come out as
  // an empty record; the same instance is shared instead.
  if (typeof Blob !== 'undefined' && value instanceof Blob) {
    return value;
  }
  const known = seen.get(value);
  if (known !== undefined) {
    return known as T;
  }
  if (Array.isArray(value)) {
    const list: unknown[] = [];
    // Registered before its items are copied: a list that holds itself then finds this copy in
    // `seen` instead of recursing without end.
    seen.set(value, list);
    for (const item of value) {
      list.push(deepCopy(item, seen));
    }
    return list as T;
  }
  const record: Record<string, unknown> = {};
  seen.set(value, record);
  for (const key of Object.keys(value)) {
    record[key] = deepCopy((value as Record<string, unknown>)[key], seen);
  }
  return record as T;
}

/** Equality in depth of data values (lists, records, dates, primitives). */
export function deepEqual(a: unknown, b: unknown): boolean {
  // Object.is makes NaN equal to NaN, but 0 and -0 differ.
  if (Object.is(a, b)) {
    return true;
  }
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') {
    return false;
  }
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  if (Array.isArray(a) !== Array.isArray(b)) {
    return false;
  }
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) {
    return false;
  }
  // With equal key counts, finding each key of `a` in `b` proves the key sets match. The own-key
  // check tells `{x: undefined}` from `{y: undefined}`.
  return keysA.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(b, key) &&
      deepEqual((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}
