import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpHandlerFn,
  HttpInterceptor,
  HttpInterceptorFn,
  HttpRequest,
} from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { EMPTY, Observable, catchError, from, switchMap, throwError } from 'rxjs';
import { createDebug } from '../debug/debug';
import { DeviceService } from '../device/device.service';
import { extractErrorMessage, GENERIC_ERROR_MESSAGE } from '../helpers/error-message';
import { IdentityGate } from '../session/identity-gate.service';
import { SessionIdentity } from '../session/session-identity.service';
import { ToastService } from '../ui/toast.service';
import { RequestService } from './request.service';

/** Session storage key of the live connection's id, written by the realtime client. */
export const CONNECTION_ID_KEY = 'connectionId';

/**
 * The one interceptor: prefixes relative paths with `apiUrl`, adds the
 * identity headers to REST calls only, toasts failures and applies the 401 rule.
 */
@Injectable({ providedIn: 'root' })
export class RequestInterceptor implements HttpInterceptor {
  private readonly requestService = inject(RequestService);
  private readonly deviceService = inject(DeviceService);
  private readonly identity = inject(SessionIdentity);
  private readonly identityGate = inject(IdentityGate);
  private readonly toastService = inject(ToastService);
  private readonly debug = createDebug('RequestInterceptor');

  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const url = this.requestService.prepareUrl(req.url);
    if (!this.requestService.isApiUrl(url)) {
      return next.handle(req);
    }
    // A request made while the start-up still reads the device id and the saved token waits.
    const pending = this.identityGate.pending();
    return pending
      ? from(pending).pipe(switchMap(() => this.send(req, url, next)))
      : this.send(req, url, next);
  }

  private send(
    req: HttpRequest<unknown>,
    url: string,
    next: HttpHandler,
  ): Observable<HttpEvent<unknown>> {
    // Read afresh for every request: a new token or connection applies at once.
    let headers = req.headers.set('X-Device-UUID', this.deviceService.getDeviceID() ?? '');
    const connectionId = readConnectionId();
    if (connectionId) {
      headers = headers.set('X-Device-RealtimeId', connectionId);
    }
    const token = this.identity.token();
    if (token) {
      headers = headers.set('Authorization', `Bearer ${token}`);
    }
    const request = req.clone({ url, headers });
    this.requestService.setLastRequest(request.urlWithParams, request.body);
    return next
      .handle(request)
      .pipe(catchError((error: unknown) => this.handleError(error, request)));
  }

  private handleError(error: unknown, request: HttpRequest<unknown>): Observable<never> {
    if (!(error instanceof HttpErrorResponse)) {
      return throwError(() => error);
    }
    if (error.status !== 401) {
      console.error(error);
      this.toastService
        .show(messageFor(error))
        .catch((toastError) => this.debug('toast failed', toastError));
    }
    return this.requestService.handleError(error, request.urlWithParams)
      ? EMPTY
      : throwError(() => error);
  }
}

/** Functional form for `withInterceptors`. */
export const requestInterceptor: HttpInterceptorFn = (req, next: HttpHandlerFn) =>
  inject(RequestInterceptor).intercept(req, { handle: next });

function messageFor(error: HttpErrorResponse): string {
  // An error page from a proxy or server is markup, not a message for the user.
  if (/^\s*text\/html/i.test(error.headers?.get('Content-Type') ?? '')) {
    return GENERIC_ERROR_MESSAGE;
  }
  return extractErrorMessage(error);
}

function readConnectionId(): string | null {
  try {
    return globalThis.sessionStorage?.getItem(CONNECTION_ID_KEY) ?? null;
  } catch {
    return null;
  }
}
