/*
 * Runs the directive in a small form with fake timers and a mocked platform. The test writes into
 * the native input the way autofill does and then reads the form control. The field used here
 * never reports a change itself, so a new control value can only have come through the directive.
 */
import { Component, Directive, forwardRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, NG_VALUE_ACCESSOR, ReactiveFormsModule } from '@angular/forms';
import { Capacitor } from '@capacitor/core';
import { AUTOFILL_DELAY_MS, AutofillDirective } from './autofill.directive';

/** Stands in for the toolkit's text field: a host element with the native input inside. */
@Directive({
  selector: '[testField]',
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => TestField), multi: true },
  ],
})
class TestField {
  writeValue(): void {
    // The control's value is what the test reads.
  }
  registerOnChange(): void {
    // Only autofill changes the control here.
  }
  registerOnTouched(): void {
    // Not needed.
  }
}

/**
 * The input has to be the first element inside the field, because that child is where the
 * directive attaches its listener.
 */
@Component({
  imports: [ReactiveFormsModule, AutofillDirective, TestField],
  template: `<div testField appAutofill [formControl]="control"><input /></div>`,
})
class Host {
  readonly control = new FormControl('');
}

describe('AutofillDirective', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The timers and platform mocks must be in place before `detectChanges`, which runs `ngOnInit`:
  // there the platform is read and the delay started.
  function render(platform: string, native: boolean) {
    vi.useFakeTimers();
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const input = (fixture.nativeElement as HTMLElement).querySelector('input')!;
    const autofill = (value: string) => {
      input.value = value;
      // Setting `value` from code fires no event, so the change is announced by hand.
      input.dispatchEvent(new Event('change', { bubbles: true }));
    };
    return { fixture, control: fixture.componentInstance.control, autofill };
  }

  it('in the iOS shell copies what autofill writes onto the control, from 100 ms on', () => {
    const { control, autofill } = render('ios', true);
    // The delay has not run yet, so no listener is attached and this write is lost.
    autofill('early@example.test');
    expect(control.value).toBe('');

    vi.advanceTimersByTime(AUTOFILL_DELAY_MS);
    autofill('sam@example.test');
    expect(control.value).toBe('sam@example.test');
  });

  // The platform name and the native shell are both required: `ios` without the shell is left
  // alone, and so is the shell on Android.
  it.each([
    ['android', true],
    ['ios', false],
    ['web', false],
  ])('does nothing on %s (native %s)', (platform, native) => {
    const { control, autofill } = render(platform, native);
    // Letting the full delay pass shows that no listener is ever attached, not merely that it is
    // late.
    vi.advanceTimersByTime(AUTOFILL_DELAY_MS);
    autofill('sam@example.test');
    expect(control.value).toBe('');
  });

  // The test still holds the removed input and can fire events on it, so an unchanged control
  // shows that the listener was taken off.
  it('stops listening when its field goes away', () => {
    const { fixture, control, autofill } = render('ios', true);
    vi.advanceTimersByTime(AUTOFILL_DELAY_MS);
    fixture.destroy();
    autofill('late@example.test');
    expect(control.value).toBe('');
  });
});
