/*
 * Sends the notification requests: listing, counting, marking as read or unread, deleting, and
 * registering a push token. The methods that return an Observable send nothing until it is
 * subscribed to, and each further subscription sends the request again. Token registration
 * differs: it returns a promise, waits for the device facts gathered once at construction, and
 * posts without the caller subscribing.
 */
import { HttpClient, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { defer, firstValueFrom, type Observable } from 'rxjs';
import { createDebug } from '../../shell/debug/debug';
import { DEVICE_INFO } from '../../shell/errors/app-error-handler';
import { pathSegment, queryParams } from '../../shell/http/query';
import type { Notification, PushSubscriptionRequest } from './notification.model';

export const NOTIFICATIONS_PAGE = 50;

/** A fixed text the service expects, not the app's version. */
const SUBSCRIPTION_MISC = 'WZv3 mobile app v.1.0';

@Injectable({ providedIn: 'root' })
export class NotificationsService {
  private readonly http = inject(HttpClient);
  private readonly debug = createDebug('NotificationsService');
  // Browsers report no manufacturer or model worth sending: only the phone app asks.
  private readonly device: Promise<{ manufacturer: string | null; model: string | null }>;

  constructor() {
    const getInfo = inject(DEVICE_INFO);
    // The lookup starts once and its promise is shared by later `subscribe()` calls. A rejected
    // lookup turns into two nulls, so missing device facts never stop a token from being
    // registered.
    this.device = Capacitor.isNativePlatform()
      ? getInfo().then(
          (info) => ({ manufacturer: info.manufacturer ?? null, model: info.model ?? null }),
          (error: unknown) => {
            this.debug('device information unavailable', error);
            return { manufacturer: null, model: null };
          },
        )
      : Promise.resolve({ manufacturer: null, model: null });
  }

  /**
   * `skip` counts records, not pages: 50 with the default `take` asks for the second page. The
   * whole response is returned so that callers can read its headers, and its body may be null.
   */
  getList(
    skip: number,
    take = NOTIFICATIONS_PAGE,
    unreadOnly = false,
  ): Observable<HttpResponse<Notification[] | null>> {
    return this.http.get<Notification[] | null>('notifications', {
      params: queryParams({ UnreadOnly: String(unreadOnly), Skip: skip, Take: take }),
      observe: 'response',
    });
  }

  /** HEAD `notifications`: only the count headers matter. */
  head(): Observable<HttpResponse<unknown>> {
    return this.http.head('notifications', { observe: 'response' });
  }

  read(id: Notification['Id']): Observable<Notification> {
    // Deferring builds the address at subscription, so an error thrown by `pathSegment` reaches
    // the subscriber's error handler instead of the caller.
    return defer(() =>
      this.http.post<Notification>(`notifications/${pathSegment(id)}/dismiss`, {}),
    );
  }

  /**
   * Posts to the same address as `read()`; only the `undo` parameter tells the two apart, so
   * losing it would mark the record as read.
   */
  unread(id: Notification['Id']): Observable<Notification> {
    return defer(() =>
      this.http.post<Notification>(
        `notifications/${pathSegment(id)}/dismiss`,
        {},
        {
          params: queryParams({ undo: true }),
        },
      ),
    );
  }

  delete(id: Notification['Id']): Observable<unknown> {
    return defer(() => this.http.delete(`notifications/${pathSegment(id)}`));
  }

  readAll(): Observable<unknown> {
    return this.http.post('notifications/dismissall', {});
  }

  deleteAll(): Observable<unknown> {
    return this.http.post('notifications/deleteall', {});
  }

  /** Registers this device's push token under the caller's identity headers. */
  async subscribe(token: string): Promise<unknown> {
    const { manufacturer, model } = await this.device;
    const body: PushSubscriptionRequest = {
      NotificationToken: token,
      Platform: 'Firebase',
      Misc: SUBSCRIPTION_MISC,
      DeviceManufacturer: manufacturer,
      DeviceModel: model,
    };
    // `firstValueFrom` subscribes at once, which sends the request; a failed request rejects the
    // promise, so callers have to handle that.
    return firstValueFrom(this.http.post('notifications/subscribe', body));
  }
}
