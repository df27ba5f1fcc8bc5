import type { IncomingHttpHeaders } from 'node:http';

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  body: unknown;
  at: number;
  /** The answer's status, once it is known. */
  status?: number;
}

const LIMIT = 1000;

/** What the service received, so browser tests can assert what the app sent. */
export class RequestRecorder {
  private entries: RecordedRequest[] = [];

  /** Records a request; the entry is returned so its answer's status can be added. */
  add(entry: Omit<RecordedRequest, 'at' | 'status'>): RecordedRequest {
    const recorded: RecordedRequest = { ...entry, at: Date.now() };
    this.entries.push(recorded);
    if (this.entries.length > LIMIT) {
      this.entries.splice(0, this.entries.length - LIMIT);
    }
    return recorded;
  }

  list(filter: { path?: string; method?: string } = {}): RecordedRequest[] {
    return this.entries.filter(
      (e) =>
        (!filter.path || e.path === filter.path) &&
        (!filter.method || e.method === filter.method.toUpperCase()),
    );
  }

  clear(): void {
    this.entries = [];
  }
}

export function queryOf(url: URL): Record<string, string> {
  return Object.fromEntries(url.searchParams.entries());
}
