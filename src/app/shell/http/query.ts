import { HttpParameterCodec, HttpParams } from '@angular/common/http';

/**
 * Encodes keys and values fully, so "+", "&", "=" and friends survive (the
 * client's default codec leaves "+" as is, which servers read as a space).
 */
export class QueryParameterCodec implements HttpParameterCodec {
  encodeKey(key: string): string {
    return encodeURIComponent(key);
  }

  encodeValue(value: string): string {
    return encodeURIComponent(value);
  }

  decodeKey(key: string): string {
    return decodeURIComponent(key);
  }

  decodeValue(value: string): string {
    return decodeURIComponent(value);
  }
}

export const queryParameterCodec = new QueryParameterCodec();

export type QueryValue = string | number | boolean | null | undefined;

/** Query parameters through the shared codec; null and undefined values are left out. */
export function queryParams(
  values: Record<string, QueryValue | readonly QueryValue[]> = {},
): HttpParams {
  let params = new HttpParams({ encoder: queryParameterCodec });
  for (const [key, value] of Object.entries(values)) {
    for (const item of Array.isArray(value) ? value : [value]) {
      if (item !== null && item !== undefined) {
        params = params.append(key, String(item));
      }
    }
  }
  return params;
}

/** One path segment: a value that may hold "/", "?" or "#" stays one segment. */
export function pathSegment(value: string | number): string {
  return encodeURIComponent(String(value));
}
