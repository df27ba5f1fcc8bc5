import { Directive, ElementRef, inject } from '@angular/core';
import { openOutsideLink } from './outside-link';

/**
 * Links inside outside HTML (articles, legal documents) open through `openOutsideLink`: an
 * http(s) address in its own window, anything else not at all, and never in place of the app.
 */
@Directive({
  selector: '[wzOutsideLinks]',
  host: { '(click)': 'onClick($event)' },
})
export class OutsideLinksDirective {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  onClick(event: Event): void {
    const link = event.target instanceof Element ? event.target.closest('a[href]') : null;
    if (!link || !this.host.contains(link)) {
      return;
    }
    event.preventDefault();
    openOutsideLink(link.getAttribute('href'));
  }
}
