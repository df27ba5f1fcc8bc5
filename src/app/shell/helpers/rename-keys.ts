/**
 * Copies `record` with its keys translated by `mappings` (old key -> new key), keeping key
 * order. Keys without a non-empty entry stay as they are; when two keys land on the same new
 * key, the later one wins.
 */
export function renameKeys<T extends object>(
  record: T,
  mappings: Readonly<Record<string, string>>,
): Record<string, unknown> {
  const result: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) {
    const target = Object.prototype.hasOwnProperty.call(mappings, key) ? mappings[key] : '';
    result[target || key] = value;
  }
  return result;
}
