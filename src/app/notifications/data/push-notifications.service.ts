import { Injectable } from '@angular/core';

/**
 * Push registration and delivery. Stand-in: the push issue fills these in; callers already
 * use them as they will be (none awaited, none failing the caller).
 */
@Injectable({ providedIn: 'root' })
export class PushNotificationsService {
  async init(): Promise<void> {
    // filled in with push delivery
  }

  async register(): Promise<void> {
    // filled in with push delivery
  }

  async unregister(): Promise<void> {
    // filled in with push delivery
  }

  askForPermission(): void {
    // filled in with push delivery
  }
}
