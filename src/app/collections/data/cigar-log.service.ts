import { HttpClient, type HttpParams, type HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { environment } from '../../../environments/environment';
import { DeviceService } from '../../shell/device/device.service';
import { pathSegment, queryParams } from '../../shell/http/query';
import type { CigarLog } from '../store/my-cigars.actions';
import type { CigarLogFilters } from './cigar-log-filters';
import { toCigarLogId } from './cigar-log-id';

/** What a scan or an upload adds to a new entry; each is left out when not given. */
export interface CigarLogExtras {
  UserImageUrl?: string | null;
  Location?: string | null;
  RecognitionId?: number | string | null;
}

/** The entry fields an update sends (those the entry has), besides the device's `UUID`. */
const UPDATE_FIELDS = [
  'ProductId',
  'LineId',
  'List',
  'Quantity',
  'UserImageUrl',
  'Location',
  'Price',
  'Date',
] as const;

const USER_TYPES: readonly string[] = ['users', 'guests'];

/** The path segment of an entry id; throws (inside `defer`, so the caller fails) for a bad id. */
export function cigarLogSegment(cigarLogId: unknown): string {
  const id = toCigarLogId(cigarLogId);
  if (id === undefined) {
    throw new Error(`Not an entry id: ${JSON.stringify(String(cigarLogId))}`);
  }
  return String(id);
}

/** A whole number, as the id of an entry's product or line must be. */
function positiveNumber(value: unknown, name: string): number {
  const id = toCigarLogId(value);
  if (id === undefined) {
    throw new Error(`Not a ${name}: ${JSON.stringify(String(value))}`);
  }
  return id;
}

function isSet(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

/**
 * The listing query: `searchString` only when there is a search text, `sortBy` only when a sort
 * is set, `SortDescending` only with an order; paging always.
 */
export function listingQuery(
  filters: Partial<CigarLogFilters> | null | undefined,
  skip: number,
  take: number,
): HttpParams {
  const order = filters?.order;
  return queryParams({
    searchString: isSet(filters?.search) ? String(filters?.search) : undefined,
    sortBy: isSet(filters?.sort) ? String(filters?.sort) : undefined,
    SortDescending: isSet(order) ? String(order === 'desc') : undefined,
    take,
    skip,
  });
}

/** The REST client of cigar-log entries. */
@Injectable({ providedIn: 'root' })
export class CigarLogService {
  private readonly http = inject(HttpClient);
  private readonly deviceService = inject(DeviceService);

  getOne(cigarLogId: number): Observable<CigarLog> {
    return defer(() => this.http.get<CigarLog>(`cigarlogs/${cigarLogSegment(cigarLogId)}`));
  }

  /** Another person's list (their profile); a guest is named by the device id. */
  getUserList(
    userId: number | string,
    userType: string,
    list: string,
    skip: number,
    take = environment.pageLimit || 20,
  ): Observable<CigarLog[]> {
    return defer(() => {
      if (!USER_TYPES.includes(userType)) {
        throw new Error(`Not a user type: ${JSON.stringify(String(userType))}`);
      }
      const user = userType === 'users' ? cigarLogSegment(userId) : pathSegment(userId);
      return this.http.get<CigarLog[]>(
        `social/${userType}/${user}/cigarlogs/list/${pathSegment(list)}`,
        { params: queryParams({ Skip: skip, Take: take }) },
      );
    });
  }

  /** One page of the user's own collection; the total matching is in `X-Total-Count`. */
  getConnectedUserList(
    listType: string,
    filters: Partial<CigarLogFilters> | null | undefined,
    skip: number,
    take = environment.pageLimit || 20,
  ): Observable<HttpResponse<CigarLog[]>> {
    return defer(() =>
      this.http.get<CigarLog[]>(`cigarlogs/listing/${pathSegment(listType)}`, {
        params: listingQuery(filters, skip, take),
        observe: 'response',
      }),
    );
  }

  createLogFromProductId(
    productId: number,
    list: string,
    extras: CigarLogExtras = {},
  ): Observable<CigarLog> {
    return defer(() =>
      this.create(
        { ProductId: positiveNumber(productId, 'product id'), LineId: null },
        list,
        extras,
      ),
    );
  }

  createLogFromLineId(
    lineId: number,
    list: string,
    extras: CigarLogExtras = {},
  ): Observable<CigarLog> {
    return defer(() =>
      this.create({ ProductId: null, LineId: positiveNumber(lineId, 'line id') }, list, extras),
    );
  }

  /** A copy in `list`; the source entry stays where it is. */
  copy(cigarLogId: number, list: string): Observable<CigarLog> {
    return defer(() =>
      this.http.post<CigarLog>(
        `cigarlogs/${cigarLogSegment(cigarLogId)}/copyto/${pathSegment(list)}`,
        {},
        { params: queryParams({ DeleteOriginal: false }) },
      ),
    );
  }

  /** Sends the entry's own fields; never its id, cigar record or recognition record. */
  update(cigarLog: CigarLog): Observable<CigarLog> {
    return defer(() => {
      const path = `cigarlogs/${cigarLogSegment(cigarLog?.Id)}`;
      const body: Record<string, unknown> = {};
      for (const field of UPDATE_FIELDS) {
        if (cigarLog[field] !== undefined) {
          body[field] = cigarLog[field];
        }
      }
      body['UUID'] = this.deviceService.getDeviceID();
      return this.http.put<CigarLog>(path, body);
    });
  }

  updatePrice(cigarLogId: number, price: number | null): Observable<CigarLog> {
    return defer(() =>
      this.http.put<CigarLog>(`cigarlogs/${cigarLogSegment(cigarLogId)}`, { Price: price }),
    );
  }

  updateQuantity(cigarLogId: number, quantity: number): Observable<CigarLog> {
    return defer(() =>
      this.http.put<CigarLog>(`cigarlogs/${cigarLogSegment(cigarLogId)}`, {
        Quantity: quantity,
      }),
    );
  }

  delete(cigarLogId: number): Observable<unknown> {
    return defer(() => this.http.delete(`cigarlogs/${cigarLogSegment(cigarLogId)}`));
  }

  private create(
    ids: Pick<CigarLog, 'ProductId' | 'LineId'>,
    list: string,
    extras: CigarLogExtras,
  ): Observable<CigarLog> {
    const body: CigarLog = {
      UUID: this.deviceService.getDeviceID(),
      ...ids,
      List: list,
      Quantity: 1,
    };
    for (const key of ['UserImageUrl', 'Location', 'RecognitionId'] as const) {
      if (extras[key] !== undefined && extras[key] !== null) {
        body[key] = extras[key] as never;
      }
    }
    body.Date = new Date().toISOString();
    return this.http.post<CigarLog>('cigarlogs', body);
  }
}
