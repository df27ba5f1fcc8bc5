import { randomUUID } from 'node:crypto';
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

  /** Scripted answers of `datasync`, used one per request; empty means no missed messages. */
  datasyncScript: DataSyncAnswer[] = [];

  reset(): void {
    this.data = structuredClone(this.seed);
    this.errorReports = [];
    this.datasyncScript = [];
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

  /** A new session token for the user. */
  issueToken(userId: number): string {
    const token = `tok-${userId}-${randomUUID()}`;
    this.collection<Record<string, number>>('tokens')[token] = userId;
    return token;
  }

  /** Forgets a token; true when it was known. */
  revokeToken(token: string): boolean {
    const tokens = this.collection<Record<string, number>>('tokens');
    const known = Object.prototype.hasOwnProperty.call(tokens, token);
    delete tokens[token];
    return known;
  }

  /** Forgets every token of the user. */
  revokeTokensOf(userId: number): void {
    const tokens = this.collection<Record<string, number>>('tokens');
    for (const [token, id] of Object.entries(tokens)) {
      if (id === userId) {
        delete tokens[token];
      }
    }
  }
}

export interface DataSyncAnswer {
  SyncMessages: unknown[];
  /** Milliseconds the answer is held back. */
  delayMs?: number;
  /** Answer with this status instead (for example 500). */
  status?: number;
}
