import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { SessionIdentity } from '../session/session-identity.service';
import { LoaderService } from '../ui/loader.service';

export interface LastRequest {
  url: string;
  body?: unknown;
  error?: { status: number; text: string };
}

const ABSOLUTE = /^(https?:)?\/\//i;
const REDACTED = '***';

/** Address preparation, the 401 rule and the record of the last REST request. */
@Injectable({ providedIn: 'root' })
export class RequestService {
  private readonly identity = inject(SessionIdentity);
  private readonly loaderService = inject(LoaderService);
  private lastRequest: LastRequest = { url: '' };

  /** A relative path goes under `apiUrl`; absolute and protocol-relative addresses stay. */
  prepareUrl(url: string): string {
    return ABSOLUTE.test(url) ? url : `${environment.apiUrl}/${url}`;
  }

  /**
   * True for an address on the REST service: same origin as `apiUrl` and a
   * path at or below its path. A mere mention of `apiUrl` elsewhere in an
   * address does not count, so identity headers never leave for other hosts.
   */
  isApiUrl(url: string): boolean {
    const base = globalThis.document?.baseURI ?? globalThis.location?.href;
    let target: URL;
    let api: URL;
    try {
      target = new URL(url, base);
      api = new URL(environment.apiUrl, base);
    } catch {
      return false;
    }
    const root = api.pathname.replace(/\/+$/, '');
    return (
      target.origin === api.origin &&
      (target.pathname === root ||
        target.pathname === `${root}/` ||
        target.pathname.startsWith(`${root}/`))
    );
  }

  setLastRequest(url: string, body: unknown): void {
    this.lastRequest = isEmptyBody(body) ? { url } : { url, body: redactBody(body) };
  }

  getLastRequest(): LastRequest {
    return this.lastRequest;
  }

  /**
   * The 401 rule: a refused token while signed in refuses the session (the account
   * subsystem logs the user out at once) and the request is swallowed (true).
   * Refusals of the account calls themselves, and any failure while signed out,
   * reach the caller (false).
   */
  handleError(error: HttpErrorResponse, url = error.url ?? ''): boolean {
    this.lastRequest.error = { status: error.status, text: error.statusText };
    if (error.status !== 401 || url.endsWith('account') || url.endsWith('account/logout')) {
      return false;
    }
    if (!this.identity.isSignedIn()) {
      return false;
    }
    this.identity.refuse();
    void this.loaderService.hide();
    return true;
  }
}

function isEmptyBody(body: unknown): boolean {
  return body === null || body === undefined || body === '';
}

/** Fields that hold a credential: passwords, access tokens, client secrets. */
const SECRET_KEY = /password|token|secret/i;

/** Credentials never stay in memory; binary and multipart bodies are noted by kind only. */
function redactBody(body: unknown): unknown {
  if (typeof FormData !== 'undefined' && body instanceof FormData) {
    return '[FormData]';
  }
  if (typeof Blob !== 'undefined' && body instanceof Blob) {
    return '[Blob]';
  }
  if (body instanceof ArrayBuffer || ArrayBuffer.isView(body)) {
    return '[ArrayBuffer]';
  }
  if (Array.isArray(body)) {
    return body.map(redactBody);
  }
  if (body !== null && typeof body === 'object') {
    const record: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(body)) {
      record[key] = SECRET_KEY.test(key) ? REDACTED : redactBody(value);
    }
    return record;
  }
  return body;
}
