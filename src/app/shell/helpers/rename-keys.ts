/** Keys that would reach an object's prototype machinery when assigned from service data. */
const PROTOTYPE_KEYS: ReadonlySet<string> = new Set(['__proto__', 'constructor', 'prototype']);

/** True for a key that a copy of service data must leave out. */
export function isPrototypeKey(key: string): boolean {
  return PROTOTYPE_KEYS.has(key);
}

/**
 * Copies `record` with its keys translated by `mappings` (old key -> new key), keeping key
 * order. Keys without a non-empty entry stay as they are; when two keys land on the same new
 * key, the later one wins. `__proto__`, `constructor` and `prototype` are left out.
 */
export function renameKeys<T extends object>(
  record: T,
  mappings: Readonly<Record<string, string>>,
): Record<string, unknown> {
  const result: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) {
    const target =
      (Object.prototype.hasOwnProperty.call(mappings, key) ? mappings[key] : '') || key;
    if (!isPrototypeKey(key) && !isPrototypeKey(target)) {
      result[target] = value;
    }
  }
  return result;
}
