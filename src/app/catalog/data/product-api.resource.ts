import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, map, of } from 'rxjs';
import { environment } from '../../../environments/environment';
import { pathSegment } from '../../shell/http/query';
import type { LineSearchRow, LineSize } from './catalog.models';

/** Line search, a line's sizes and the barcode lookup. */
@Injectable({ providedIn: 'root' })
export class ProductApiResource {
  private readonly http = inject(HttpClient);

  getSizes(lineId: number): Observable<LineSize[]> {
    return defer(() =>
      this.http.get<LineSize[]>(`cigars/lines/${pathSegment(lineId)}/products/info`),
    );
  }

  /** Paging travels in the body. */
  searchLine(
    term: string,
    skip = 0,
    take = environment.pageLimit || 20,
  ): Observable<LineSearchRow[]> {
    return this.http.post<LineSearchRow[]>('cigars/lines/search', {
      SearchString: term,
      Skip: skip,
      Take: take,
    });
  }

  /**
   * The product id of a scanned code, null when the catalogue does not know it. The code is
   * outside input: it stays one path segment, and one that a browser would resolve away (empty,
   * "." or "..") is not known without asking.
   */
  getIdByUpc(upc: string): Observable<number | null> {
    return defer(() => {
      let segment: string;
      try {
        segment = pathSegment(upc);
      } catch {
        return of(null);
      }
      return this.http
        .get<number | null>(`cigars/products/byupc/${segment}`)
        .pipe(map((id) => (id === null || id === undefined || (id as unknown) === '' ? null : id)));
    });
  }
}
