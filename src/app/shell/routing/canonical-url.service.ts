import { DOCUMENT, DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { createDebug } from '../debug/debug';
import { outsideAddress } from '../navigation/outside-link';
import { navigationEnds } from './navigation-ends';

/**
 * At most one canonical link: every completed navigation removes it, and a screen with a
 * public address inserts its own once it is shown.
 */
@Injectable({ providedIn: 'root' })
export class CanonicalUrlService {
  private readonly document = inject(DOCUMENT);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly debug = createDebug('CanonicalUrlService');
  private started = false;

  init(): void {
    if (this.started) {
      return;
    }
    this.started = true;
    navigationEnds(this.router)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.removeAll());
  }

  /**
   * Only an http(s) address (a protocol-relative one taken as https) becomes the link: the
   * address comes from the service, and any other would name a page this app is not.
   */
  insert(url: string): void {
    this.removeAll();
    const address = outsideAddress(
      typeof url === 'string' && url.startsWith('//') ? `https:${url}` : url,
    );
    if (!address) {
      this.debug('refused', url);
      return;
    }
    const link = this.document.createElement('link');
    link.setAttribute('rel', 'canonical');
    link.setAttribute('href', address);
    this.document.head.appendChild(link);
    this.debug('insert', address);
  }

  removeAll(): void {
    for (const link of Array.from(this.document.querySelectorAll('link[rel~="canonical" i]'))) {
      link.remove();
    }
  }
}
