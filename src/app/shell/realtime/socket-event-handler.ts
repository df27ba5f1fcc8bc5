import type { SocketEventHandlerLike } from './socket-handler-tokens';
import type { SocketMessage } from './socket-message.model';

/** Optional base of a realtime handler. */
export abstract class SocketEventHandler implements SocketEventHandlerLike {
  created(_message: SocketMessage): void {
    // nothing by default
  }

  deleted(_message: SocketMessage): void {
    // nothing by default
  }

  updated(_message: SocketMessage): void {
    // nothing by default
  }

  /** Applies `storeCall` to `data`; when that yields a value, `localCall` gets it. */
  protected _update<T, R>(
    storeCall: (data: T) => R | null | undefined,
    localCall: ((value: R) => void) | null | undefined,
    data: T,
  ): void {
    const result = storeCall(data);
    if (result !== null && result !== undefined && localCall) {
      localCall(result);
    }
  }
}
