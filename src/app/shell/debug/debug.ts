/**
 * Named debug channels, one per class, silent unless enabled.
 *
 * Enable in the browser console with `localStorage.setItem('debug', 'DeviceService,wz:*')`
 * (comma-separated names; a trailing `*` matches a prefix; `*` alone enables all), then reload.
 */
export type DebugChannel = ((...args: unknown[]) => void) & { readonly enabled: boolean };

let patterns: string[] | undefined;

function readPatterns(): string[] {
  try {
    const raw = globalThis.localStorage?.getItem('debug') ?? '';
    return raw
      .split(',')
      .map((p) => p.trim())
      .filter(Boolean);
  } catch {
    // Storage can be blocked; debugging then stays off.
    return [];
  }
}

export function isDebugEnabled(name: string): boolean {
  patterns ??= readPatterns();
  return patterns.some((p) => (p.endsWith('*') ? name.startsWith(p.slice(0, -1)) : p === name));
}

/** Re-reads the enabled channels; for tests and for switching on without a reload. */
export function resetDebugChannels(): void {
  patterns = undefined;
}

export function createDebug(name: string): DebugChannel {
  const channel = (...args: unknown[]) => {
    if (isDebugEnabled(name)) {
      console.debug(`[${name}]`, ...args);
    }
  };
  Object.defineProperty(channel, 'enabled', { get: () => isDebugEnabled(name) });
  return channel as DebugChannel;
}
