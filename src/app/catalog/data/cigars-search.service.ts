import { HttpClient, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, finalize, of, shareReplay, tap } from 'rxjs';
import { queryParams } from '../../shell/http/query';
import type { PowerSearchParams, PowerSearchRequest } from './catalog.models';
import type { CigarRecord } from './cigar-record';

const PAGE = 20;

/** The power search and its parameters. */
@Injectable({ providedIn: 'root' })
export class CigarsSearchService {
  private readonly http = inject(HttpClient);
  private params: PowerSearchParams | undefined;
  private pendingParams: Observable<PowerSearchParams> | undefined;

  /** One page of matches; the whole answer, with `X-Total-Count`. Paging only when non-zero. */
  getList(
    filter: PowerSearchRequest = { Search: '' },
    skip = 0,
    take: number | null = PAGE,
  ): Observable<HttpResponse<CigarRecord[]>> {
    const pageSize = take ?? PAGE;
    return this.http.post<CigarRecord[]>('cigars/powersearch', filter, {
      params: queryParams({ Take: pageSize || null, Skip: skip || null }),
      observe: 'response',
    });
  }

  /**
   * The search choices, asked for once a run: the first answer is kept, callers meanwhile share
   * the request under way, and a failure keeps nothing so the next call asks again.
   */
  getSearchParams(): Observable<PowerSearchParams> {
    if (this.params) {
      return of(this.params);
    }
    this.pendingParams ??= this.http.post<PowerSearchParams>('cigars/powersearch/params', {}).pipe(
      tap((params) => (this.params = params ?? undefined)),
      finalize(() => (this.pendingParams = undefined)),
      shareReplay({ bufferSize: 1, refCount: true }),
    );
    return this.pendingParams;
  }
}
