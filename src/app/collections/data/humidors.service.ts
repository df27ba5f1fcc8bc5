import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { queryParams } from '../../shell/http/query';
import type { MyListing } from './humidor.model';

/** The humidors API; the catalogue's list actions read the user's humidor names here. */
@Injectable({ providedIn: 'root' })
export class HumidorsService {
  private readonly http = inject(HttpClient);

  /** The signed-in user's humidors, in the order the service gives them. */
  getHumidorNames(): Observable<MyListing[]> {
    return this.http.get<MyListing[]>('cigars/mylistings', {
      params: queryParams({ IsHumidor: 'true' }),
    });
  }
}
