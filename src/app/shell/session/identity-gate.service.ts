import {
  ApplicationRef,
  type EnvironmentProviders,
  Injectable,
  inject,
  provideAppInitializer,
} from '@angular/core';
import { DeviceService } from '../device/device.service';
import { LocalStorageService } from '../device/local-storage.service';

/**
 * The device identity and the saved session token, read once at start. The first screen does
 * not wait for them; requests and the realtime connection do, so the first of them already
 * carries both.
 */
@Injectable({ providedIn: 'root' })
export class IdentityGate {
  private readonly device = inject(DeviceService);
  private readonly storage = inject(LocalStorageService);
  private reading: Promise<void> | null = null;
  private known = false;

  /** Starts both reads, once; settles when both are done. */
  open(): Promise<void> {
    this.reading ??= Promise.all([this.device.init(), this.storage.ready]).then(() => {
      this.known = true;
    });
    return this.reading;
  }

  /**
   * What a request must wait for: the reads under way (or failed). Nothing once they are done,
   * nor when nothing started them, so a ready run adds no delay.
   */
  pending(): Promise<void> | null {
    return this.known ? null : this.reading;
  }
}

/**
 * Starts the identity reads with the application, without holding its first render. A failed
 * read ends the run as a failed start would: written to the console, the application removed.
 */
export function provideIdentityGate(): EnvironmentProviders {
  return provideAppInitializer(() => {
    const appRef = inject(ApplicationRef);
    inject(IdentityGate)
      .open()
      .catch((error: unknown) => {
        console.error(error);
        appRef.destroy();
      });
  });
}
