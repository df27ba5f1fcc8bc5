import { Injectable, inject } from '@angular/core';
import type { ActivatedRouteSnapshot } from '@angular/router';
import { Observable, of } from 'rxjs';
import type { Resolver } from '../../shell/routing/lazy-resolver';
import type { LineInfo } from '../data/catalog.models';
import { CigarsService } from '../data/cigars.service';

const DIGITS = /^\d+$/;

/** The line id of the address: a whole positive number, or none. */
export function lineIdOf(value: unknown): number | null {
  const id = typeof value === 'string' && DIGITS.test(value) ? Number(value) : 0;
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}

/**
 * The line that presets the custom-cigar form. The id comes from the address and goes into a
 * request path, so anything but a whole positive number means no line: the empty form (one
 * empty value, since a resolver that completes without one cancels the navigation).
 */
@Injectable({ providedIn: 'root' })
export class LineInfoResolver implements Resolver<LineInfo | null> {
  private readonly cigarsService = inject(CigarsService);

  resolve(route: ActivatedRouteSnapshot): Observable<LineInfo | null> {
    const lineId = lineIdOf(route.queryParamMap.get('lineId'));
    return lineId === null ? of(null) : this.cigarsService.getLineInfo(lineId);
  }
}
