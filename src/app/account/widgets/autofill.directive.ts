import { ChangeDetectorRef, Directive, ElementRef, OnDestroy, OnInit, inject } from '@angular/core';
import { NgControl } from '@angular/forms';
import { Capacitor } from '@capacitor/core';

/** How long the toolkit's text field takes to put its native input in place. */
export const AUTOFILL_DELAY_MS = 100;

/**
 * iOS password autofill writes into the native input without the events the toolkit's text
 * field listens to, so the form never hears of it. In the iOS shell this copies each change of
 * the native input onto the field's control; elsewhere it does nothing.
 */
@Directive({ selector: '[appAutofill]' })
export class AutofillDirective implements OnInit, OnDestroy {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly control = inject(NgControl, { self: true, optional: true });
  private readonly changeDetector = inject(ChangeDetectorRef);
  private timer: ReturnType<typeof setTimeout> | undefined;
  private target: Element | undefined;

  private readonly onChange = (event: Event) => {
    const source = event.target as HTMLInputElement | null;
    const value = source && 'value' in source ? source.value : undefined;
    if (value === undefined) {
      return;
    }
    if (this.control?.control) {
      this.control.control.setValue(value);
    } else {
      (this.host as HTMLInputElement).value = value;
    }
    // A native event the template does not listen to: the form's state shows on the next check.
    this.changeDetector.markForCheck();
  };

  ngOnInit(): void {
    if (!Capacitor.isNativePlatform() || Capacitor.getPlatform() !== 'ios') {
      return;
    }
    this.timer = setTimeout(() => {
      this.timer = undefined;
      const child = this.host.firstElementChild;
      if (!child) {
        return;
      }
      this.target = child;
      child.addEventListener('change', this.onChange);
    }, AUTOFILL_DELAY_MS);
  }

  ngOnDestroy(): void {
    clearTimeout(this.timer);
    this.target?.removeEventListener('change', this.onChange);
  }
}
