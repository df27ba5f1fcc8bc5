import { Injectable, inject } from '@angular/core';
import type { ActivatedRouteSnapshot } from '@angular/router';
import { Observable, defer, finalize, of } from 'rxjs';
import { toCigarLogId } from '../../collections/data/cigar-log-id';
import { CigarLogService } from '../../collections/data/cigar-log.service';
import type { CigarLog } from '../../collections/store/my-cigars.actions';
import type { Resolver } from '../../shell/routing/lazy-resolver';
import { LoaderService } from '../../shell/ui/loader.service';

/** The entry id of the address: a positive whole number, or none. */
export function cigarLogIdOf(value: unknown): number | null {
  return toCigarLogId(value) ?? null;
}

/**
 * The list entry of the custom cigar being edited, from the route parameter or the query key
 * `CigarLogId`. The id goes into a request path, so any other text means no entry: add mode.
 */
@Injectable({ providedIn: 'root' })
export class CigarLogResolver implements Resolver<CigarLog | null> {
  private readonly cigarLogService = inject(CigarLogService);
  private readonly loaderService = inject(LoaderService);

  resolve(route: ActivatedRouteSnapshot): Observable<CigarLog | null> {
    const id = cigarLogIdOf(
      route.paramMap.get('CigarLogId') ?? route.queryParamMap.get('CigarLogId'),
    );
    if (id === null) {
      return of(null);
    }
    // Counted when the router subscribes, released however the fetch ends.
    return defer(() => {
      void this.loaderService.show();
      return this.cigarLogService.getOne(id).pipe(finalize(() => void this.loaderService.hide()));
    });
  }
}
