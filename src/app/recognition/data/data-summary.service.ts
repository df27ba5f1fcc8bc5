import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, finalize, of, share, tap } from 'rxjs';

/** What the service says of its catalogue; only the product count is read. */
export interface DataSummary {
  Products?: number | null;
  [key: string]: unknown;
}

/** The catalogue's size, asked for once per run: a failed answer is not kept, and retried. */
@Injectable({ providedIn: 'root' })
export class DataSummaryService {
  private readonly http = inject(HttpClient);
  private summary: DataSummary | undefined;
  /** The request under way; callers arriving meanwhile share it. */
  private pending: Observable<DataSummary> | undefined;

  /** One summary, then complete. */
  get dataSummary(): Observable<DataSummary> {
    return defer(() => {
      if (this.summary) {
        return of(this.summary);
      }
      this.pending ??= this.http.get<DataSummary>('datasummary').pipe(
        tap((summary) => {
          if (summary && typeof summary === 'object') {
            this.summary = summary;
          }
        }),
        finalize(() => (this.pending = undefined)),
        share(),
      );
      return this.pending;
    });
  }
}
