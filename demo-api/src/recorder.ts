import type { IncomingHttpHeaders } from 'node:http';

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  /** The query as sent, in its order and encoding. */
  rawQuery?: string;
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
    const recorded: RecordedRequest = { ...entry, body: describeBody(entry.body), at: Date.now() };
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

/** A multipart part as the recorder keeps it: never its bytes. */
export interface RecordedPart {
  name: string;
  filename?: string;
  contentType?: string;
  size: number;
}

/** Multipart bodies (parsed into parts) are recorded by their parts' names, types and sizes. */
function describeBody(body: unknown): unknown {
  const isPart = (p: unknown) =>
    !!p && typeof p === 'object' && 'name' in p && Buffer.isBuffer((p as { data?: unknown }).data);
  if (!Array.isArray(body) || !body.length || !body.every(isPart)) {
    return body;
  }
  return body.map(
    (p: { name: string; filename?: string; contentType?: string; data: Buffer }): RecordedPart => ({
      name: p.name,
      filename: p.filename,
      contentType: p.contentType,
      size: p.data.length,
    }),
  );
}
