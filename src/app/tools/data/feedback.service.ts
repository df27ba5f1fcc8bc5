import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';

/** The body of POST `feedback`. */
export interface FeedbackRequest {
  Name: string;
  Email: string;
  Subject: string;
  Text: string;
  Platform: string;
  AppVersion: string;
}

/** Messages from users to the service. */
@Injectable({ providedIn: 'root' })
export class FeedbackService {
  private readonly http = inject(HttpClient);

  submitFeedback(body: FeedbackRequest): Observable<unknown> {
    return this.http.post('feedback', body);
  }
}
