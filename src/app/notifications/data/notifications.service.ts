import { HttpClient, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';

/** The notification counts as the answer headers give them; a missing header counts as 0. */
export function countHeader(response: HttpResponse<unknown>, name: string): number {
  const value = Number(response.headers.get(name));
  return Number.isFinite(value) ? value : 0;
}

@Injectable({ providedIn: 'root' })
export class NotificationsService {
  private readonly http = inject(HttpClient);

  /** HEAD `notifications`: only the count headers matter. */
  head(): Observable<HttpResponse<unknown>> {
    return this.http.head('notifications', { observe: 'response' });
  }
}
