import type { PreferencesPlugin } from '@capacitor/preferences';

/** An in-memory preferences plugin for tests; `fail` makes the next calls of a method reject. */
export class FakePreferences implements Pick<
  PreferencesPlugin,
  'get' | 'set' | 'remove' | 'clear' | 'keys'
> {
  readonly values = new Map<string, string>();
  readonly failing = new Set<'get' | 'set' | 'remove'>();
  /** When set, `remove` waits for this promise before removing. */
  removeGate?: Promise<void>;

  async get({ key }: { key: string }) {
    if (this.failing.has('get')) throw new Error('storage blocked');
    return { value: this.values.get(key) ?? null };
  }

  async set({ key, value }: { key: string; value: string }) {
    if (this.failing.has('set')) throw new Error('storage blocked');
    this.values.set(key, value);
  }

  async remove({ key }: { key: string }) {
    if (this.failing.has('remove')) throw new Error('storage blocked');
    await this.removeGate;
    this.values.delete(key);
  }

  async clear() {
    this.values.clear();
  }

  async keys() {
    return { keys: [...this.values.keys()] };
  }
}
