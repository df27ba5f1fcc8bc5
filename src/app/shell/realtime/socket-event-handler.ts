import { NgZone, inject } from '@angular/core';
import type { SocketEventHandlerLike } from './socket-handler-tokens';
import type { SocketMessage } from './socket-message.model';

/**
 * Optional base of a realtime handler. Messages arrive outside the screens' own events, so
 * a change that a screen shows is applied inside Angular's zone for the screen to redraw.
 */
export abstract class SocketEventHandler implements SocketEventHandlerLike {
  protected readonly zone = inject(NgZone);

  created(_message: SocketMessage): void {
    // nothing by default
  }

  deleted(_message: SocketMessage): void {
    // nothing by default
  }

  updated(_message: SocketMessage): void {
    // nothing by default
  }

  /** Applies `storeCall` to `data`; when that yields a value, `localCall` gets it in the zone. */
  protected _update<T, R>(
    storeCall: (data: T) => R | null | undefined,
    localCall: ((value: R) => void) | null | undefined,
    data: T,
  ): void {
    const result = storeCall(data);
    if (result !== null && result !== undefined && localCall) {
      this.zone.run(() => localCall(result));
    }
  }
}
