import { Injector } from '@angular/core';
import { Observable, defer, finalize, of, tap } from 'rxjs';
import { LoaderService } from '../ui/loader.service';

/** What a cached resource needs of its store. */
export interface DocumentStore {
  update(value: unknown): unknown;
}

/**
 * Base of the cached resources: answers from the store when it holds the
 * data, else fetches, stores the answer and counts the loading overlay.
 */
export abstract class BaseResource<Db extends DocumentStore = DocumentStore, Api = unknown> {
  protected readonly loaderService: LoaderService;

  constructor(
    protected readonly db: Db,
    protected readonly api: Api,
    injector: Injector,
  ) {
    this.loaderService = injector.get(LoaderService);
  }

  /**
   * The cached value at once when there is one (no request, no overlay);
   * otherwise the request, see `_fetchAndComplete`.
   */
  protected _get<T>(
    request: Observable<T>,
    cached: T | null | undefined,
    onFetched?: (value: T) => unknown,
    showOverlay = true,
  ): Observable<T> {
    return cached !== null && cached !== undefined
      ? of(cached)
      : this._fetchAndComplete(request, onFetched, showOverlay);
  }

  /**
   * Sends the request when subscribed; each answer goes to `onFetched` (else
   * is stored whole) and is handed on. The overlay counts once per
   * subscription, from subscribing until the stream ends in any way.
   */
  protected _fetchAndComplete<T>(
    request: Observable<T>,
    onFetched?: (value: T) => unknown,
    showOverlay = true,
  ): Observable<T> {
    return defer(() => {
      if (showOverlay) {
        void this.loaderService.show();
      }
      return request.pipe(
        tap((value) => (onFetched ? onFetched(value) : this.db.update(value))),
        finalize(() => {
          if (showOverlay) {
            void this.loaderService.hide();
          }
        }),
      );
    });
  }
}
