import type { HttpResponse } from '@angular/common/http';

/** A count the answer gives in a header (`X-Total-Count`); a missing header counts as 0. */
export function countHeader(response: HttpResponse<unknown>, name: string): number {
  const value = Number(response.headers.get(name));
  return Number.isFinite(value) ? value : 0;
}
