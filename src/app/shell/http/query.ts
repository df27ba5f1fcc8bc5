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

/** Segments a browser resolves away ("", "." and ".." with dots written as such or as %2e). */
const DOT_SEGMENT = /^(?:\.|%2e){0,2}$/i;

/**
 * One path segment: a value that may hold "/", "?" or "#" stays one segment. Throws for a value
 * that would not stay a segment of its own (empty, "." or ".."), so an address such as
 * `users/${pathSegment(id)}/posts` cannot climb to another endpoint; call it where a throw
 * reaches the subscriber (inside `defer`).
 */
export function pathSegment(value: string | number): string {
  const segment = encodeURIComponent(String(value));
  if (DOT_SEGMENT.test(segment)) {
    throw new Error(`Not a usable path segment: ${JSON.stringify(String(value))}`);
  }
  return segment;
}
