import { Injectable, Injector, inject } from '@angular/core';
import { createDebug } from '../debug/debug';

/**
 * One blocking "Loading..." overlay however many operations wait: each calls
 * `show` once and `hide` once when it ends.
 */
@Injectable({ providedIn: 'root' })
export class LoaderService {
  private readonly injector = inject(Injector);
  private readonly debug = createDebug('LoaderService');

  private counter = 0;
  private loading: HTMLIonLoadingElement | undefined;
  private creating = false;
  private closing = false;
  // Creating and closing the overlay complete later; running them one after
  // the other on this chain keeps a quick show/hide from leaving one behind.
  private queue: Promise<void> = Promise.resolve();

  /** How many operations wait. */
  get count(): number {
    return this.counter;
  }

  show(backdropDismiss = true): Promise<void> {
    this.counter++;
    // An overlay on its way out does not count: the next one is queued behind its closing.
    if ((this.loading && !this.closing) || this.creating) {
      this.debug('LoaderService: another loading is running');
      return this.queue;
    }
    this.creating = true;
    return this.enqueue(async () => {
      try {
        if (this.counter === 0) {
          return;
        }
        // The toolkit's loading code comes with the first overlay, not with the first screen.
        const { LoadingController } = await import('@ionic/angular/loading-controller');
        const loading = await this.injector.get(LoadingController).create({
          message: 'Loading...',
          backdropDismiss,
        });
        if (this.counter === 0) {
          loading.remove();
          return;
        }
        this.loading = loading;
        await loading.present();
      } finally {
        this.creating = false;
      }
      await this.closeIfIdle();
    });
  }

  hide(): Promise<void> {
    if (this.counter > 0) {
      this.counter--;
    }
    return this.counter === 0 ? this.enqueue(() => this.closeIfIdle()) : this.queue;
  }

  private async closeIfIdle(): Promise<void> {
    const loading = this.loading;
    if (!loading || this.counter > 0) {
      return;
    }
    this.closing = true;
    try {
      await loading.dismiss();
    } finally {
      this.closing = false;
      if (this.loading === loading) {
        this.loading = undefined;
      }
    }
  }

  private enqueue(step: () => Promise<void>): Promise<void> {
    this.queue = this.queue.then(step).catch((error) => console.info(error));
    return this.queue;
  }
}
