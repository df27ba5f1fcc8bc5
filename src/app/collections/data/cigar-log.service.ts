import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { DeviceService } from '../../shell/device/device.service';
import { pathSegment, queryParams } from '../../shell/http/query';
import type { CigarLog } from '../store/my-cigars.actions';

/** What a scan or an upload adds to a new entry; each is left out when not given. */
export interface CigarLogExtras {
  UserImageUrl?: string | null;
  Location?: string | null;
  RecognitionId?: number | string | null;
}

/** The REST client of cigar-log entries. */
@Injectable({ providedIn: 'root' })
export class CigarLogService {
  private readonly http = inject(HttpClient);
  private readonly deviceService = inject(DeviceService);

  getOne(cigarLogId: number): Observable<CigarLog> {
    return defer(() => this.http.get<CigarLog>(`cigarlogs/${pathSegment(cigarLogId)}`));
  }

  createLogFromProductId(
    productId: number,
    list: string,
    extras: CigarLogExtras = {},
  ): Observable<CigarLog> {
    return this.create({ ProductId: productId, LineId: null }, list, extras);
  }

  createLogFromLineId(
    lineId: number,
    list: string,
    extras: CigarLogExtras = {},
  ): Observable<CigarLog> {
    return this.create({ ProductId: null, LineId: lineId }, list, extras);
  }

  /** A copy in `list`; the source entry stays where it is. */
  copy(cigarLogId: number, list: string): Observable<CigarLog> {
    return defer(() =>
      this.http.post<CigarLog>(
        `cigarlogs/${pathSegment(cigarLogId)}/copyto/${pathSegment(list)}`,
        {},
        { params: queryParams({ DeleteOriginal: false }) },
      ),
    );
  }

  updatePrice(cigarLogId: number, price: unknown): Observable<CigarLog> {
    return defer(() =>
      this.http.put<CigarLog>(`cigarlogs/${pathSegment(cigarLogId)}`, { Price: price }),
    );
  }

  delete(cigarLogId: number): Observable<unknown> {
    return defer(() => this.http.delete(`cigarlogs/${pathSegment(cigarLogId)}`));
  }

  private create(
    ids: Pick<CigarLog, 'ProductId' | 'LineId'>,
    list: string,
    extras: CigarLogExtras,
  ): Observable<CigarLog> {
    return defer(() => {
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
    });
  }
}
