import { Directive, ElementRef, inject, input } from '@angular/core';

/** Shows the fallback picture when a picture fails to load; a failing fallback is left alone. */
@Directive({
  // Templates name the fallback in this attribute, beside the native `src`.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: 'img[src-fallback]',
  host: { '(error)': 'onError()' },
})
export class SrcFallbackDirective {
  readonly fallback = input.required<string>({ alias: 'src-fallback' });
  private readonly element: HTMLImageElement = inject(ElementRef).nativeElement;

  onError(): void {
    const fallback = this.fallback();
    if (!fallback || this.isShowing(fallback)) {
      return;
    }
    this.element.src = fallback;
  }

  private isShowing(address: string): boolean {
    if (this.element.getAttribute('src') === address) {
      return true;
    }
    try {
      return new URL(address, this.element.baseURI).href === this.element.src;
    } catch {
      return false;
    }
  }
}
