/** The value under one of the map's own keys; keys from outside ("__proto__") find nothing else. */
export function ownValue<T>(
  map: Readonly<Record<string, T>> | null | undefined,
  key: string,
): T | undefined {
  return map && Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

/** A copy with the object's own keys, less functions and undefined values. */
export function filterOwnValues<T extends object>(value: T): Partial<T> {
  const result: Record<string, unknown> = {};
  for (const key of Object.keys(value)) {
    const item = (value as Record<string, unknown>)[key];
    if (item !== undefined && typeof item !== 'function') {
      result[key] = item;
    }
  }
  return result as Partial<T>;
}

/** JSON text that survives cycles and values JSON cannot write; for diagnostics only. */
export function safeJson(value: unknown): string {
  const ancestors: unknown[] = [];
  try {
    const text = JSON.stringify(value, function (this: unknown, _key, item: unknown) {
      if (typeof item === 'bigint') {
        return item.toString();
      }
      if (item === null || typeof item !== 'object') {
        return item;
      }
      while (ancestors.length > 0 && ancestors[ancestors.length - 1] !== this) {
        ancestors.pop();
      }
      if (ancestors.includes(item)) {
        return '[Circular]';
      }
      ancestors.push(item);
      return item;
    });
    return text ?? String(value);
  } catch {
    return String(value);
  }
}

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => HTML_ESCAPES[char]);
}
