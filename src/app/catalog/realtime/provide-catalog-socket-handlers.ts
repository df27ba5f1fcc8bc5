/*
 * Binds three shell injection tokens to the catalogue's product, note and review handler classes,
 * so code that injects a token gets the class listed here without importing it.
 */
import type { Provider } from '@angular/core';
import {
  PRODUCT_NOTE_SOCKET_EVENT_HANDLER,
  PRODUCT_REVIEW_SOCKET_EVENT_HANDLER,
  PRODUCT_SOCKET_EVENT_HANDLER,
} from '../../shell/realtime/socket-handler-tokens';
import { ProductNoteSocketEventHandler } from './product-note-socket-event-handler';
import { ProductReviewSocketEventHandler } from './product-review-socket-event-handler';
import { ProductSocketEventHandler } from './product-socket-event-handler';

/** The catalogue's realtime handlers, registered under the shell's tokens. */
export function provideCatalogSocketHandlers(): Provider[] {
  // `useClass` gives each token its own instance, separate from one obtained by injecting the
  // class directly.
  return [
    { provide: PRODUCT_SOCKET_EVENT_HANDLER, useClass: ProductSocketEventHandler },
    { provide: PRODUCT_NOTE_SOCKET_EVENT_HANDLER, useClass: ProductNoteSocketEventHandler },
    { provide: PRODUCT_REVIEW_SOCKET_EVENT_HANDLER, useClass: ProductReviewSocketEventHandler },
  ];
}
