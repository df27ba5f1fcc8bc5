import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { type Observable, defer } from 'rxjs';
import { BANNERS_REQUEST } from '../store/banners.actions';
import type { BannersResponse } from './banner.model';

@Injectable({ providedIn: 'root' })
export class BannersService {
  private readonly http = inject(HttpClient);
  private readonly store = inject(Store);

  /** Fetches the banners anew; the screens that show them call it whenever they show. */
  update(): void {
    this.store.dispatch(BANNERS_REQUEST());
  }

  getAll(): Observable<BannersResponse> {
    return defer(() => this.http.get<BannersResponse>('banners'));
  }
}
