import { HttpClient, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';

@Injectable({ providedIn: 'root' })
export class NotificationsService {
  private readonly http = inject(HttpClient);

  /** HEAD `notifications`: only the count headers matter. */
  head(): Observable<HttpResponse<unknown>> {
    return this.http.head('notifications', { observe: 'response' });
  }
}
