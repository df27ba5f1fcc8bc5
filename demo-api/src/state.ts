import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';

/** Seed data: one JSON file a collection, named after the file. */
export type Seed = Record<string, unknown>;

export interface Account {
  Id: number;
  Email: string;
  Password?: string;
  [key: string]: unknown;
}

export function loadSeed(...dirs: string[]): Seed {
  const seed: Seed = {};
  for (const dir of dirs) {
    for (const file of readdirSync(dir)
      .filter((f) => f.endsWith('.json'))
      .sort()) {
      seed[basename(file, '.json')] = JSON.parse(readFileSync(join(dir, file), 'utf8'));
    }
  }
  return seed;
}

/** In-memory state of the demo service; `reset` restores the seed. */
export class DemoState {
  data: Seed;
  /** Bodies of POST errors with their request headers. */
  errorReports: { body: unknown; headers: Record<string, unknown> }[] = [];

  constructor(private readonly seed: Seed) {
    this.data = structuredClone(seed);
  }

  reset(): void {
    this.data = structuredClone(this.seed);
    this.errorReports = [];
  }

  collection<T>(name: string): T {
    return this.data[name] as T;
  }

  /** The user a bearer token proves, if any. */
  userForToken(token: string | undefined): Account | undefined {
    if (!token) {
      return undefined;
    }
    const tokens = this.collection<Record<string, number>>('tokens') ?? {};
    const id = Object.prototype.hasOwnProperty.call(tokens, token) ? tokens[token] : undefined;
    return id === undefined
      ? undefined
      : this.collection<Account[]>('users')?.find((u) => u.Id === id);
  }
}
