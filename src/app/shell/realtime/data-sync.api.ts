import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { queryParams } from '../http/query';

/** The catch-up answer: the missed messages, in the order they are to be handled. */
export interface DataSyncAnswer {
  SyncMessages?: object[] | null;
}

@Injectable({ providedIn: 'root' })
export class DataSyncApi {
  private readonly http = inject(HttpClient);

  /** GET `datasync`; the stored time is percent-encoded, so a "+00:00" offset survives. */
  getMissedMessages(after: string): Observable<DataSyncAnswer> {
    return this.http.get<DataSyncAnswer>('datasync', { params: queryParams({ after }) });
  }
}
