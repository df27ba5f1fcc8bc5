/*
 * Runs the toolbar inside a small host component and checks both what it shows and what it emits.
 * The host hands filters and a loading flag down through signals and collects the emitted filters
 * in an array, so a test can compare the exact sequence of reports. Ionic's alert controller is
 * replaced by a stub that records the options it is given, and the tests play the user's choice by
 * calling a button's handler and then closing the alert. Rendering is awaited after a signal
 * changes, before the DOM is read again.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { CigarLogFilters } from '../data/cigar-log-filters';
import { FiltersToolbarComponent } from './filters-toolbar.component';

interface AlertOptions {
  header?: string;
  inputs: { label: string; value: string; checked: boolean }[];
  buttons: { text: string; role?: string; handler?: (value: unknown) => unknown }[];
}

/**
 * Reports are only collected, not written back into `filters`, so the toolbar keeps the filters a
 * test gave it, even after it has emitted new ones.
 */
@Component({
  imports: [FiltersToolbarComponent],
  template: `<filters-toolbar2
    [filters]="filters()"
    [isLoading]="loading()"
    (filtersChange)="reported.push($event)"
  />`,
})
class Host {
  readonly filters = signal<CigarLogFilters>({ sort: 'date', order: 'desc', search: '' });
  readonly loading = signal(false);
  readonly reported: CigarLogFilters[] = [];
}

/**
 * Builds the host, applies `filters` before the first awaited render, and returns helpers that act
 * as the user. Without an argument the host's own date/desc/empty filters apply.
 */
async function setup(filters?: CigarLogFilters) {
  const alerts: AlertOptions[] = [];
  let dismiss: () => void = () => undefined;
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      {
        provide: AlertController,
        useValue: {
          create: vi.fn(async (options: AlertOptions) => {
            alerts.push(options);
            // The promise executor runs at once, so `dismiss` closes the latest alert as soon as
            // `create` is called; before that it does nothing.
            const closed = new Promise<void>((resolve) => (dismiss = resolve));
            return { present: async () => undefined, onDidDismiss: () => closed };
          }),
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(Host);
  if (filters) {
    fixture.componentInstance.filters.set(filters);
  }
  await fixture.whenStable();
  const el: HTMLElement = fixture.nativeElement;
  const toolbar = fixture.debugElement.children[0].componentInstance as FiltersToolbarComponent;
  const button = (cls: string) => el.querySelector<HTMLIonButtonElement>(`ion-button.${cls}`);
  const input = () => el.querySelector('ion-input') as HTMLIonInputElement;
  // Sets the element's value and also sends `ionInput`, the event through which Ionic's input
  // passes typed text to the form control.
  const type = async (text: string) => {
    input().value = text;
    input().dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    await fixture.whenStable();
  };
  const enter = async () => {
    input().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    await fixture.whenStable();
  };
  // Presses a button of the latest alert. Without `value` the preselected radio's value is passed,
  // as if the user had changed nothing. A button with no handler, such as "Cancel", only closes
  // the alert.
  const choose = async (text: string, value?: unknown) => {
    const alert = alerts.at(-1)!;
    const chosen = value ?? alert.inputs.find((i) => i.checked)?.value;
    alert.buttons.find((b) => b.text === text)?.handler?.(chosen);
    dismiss();
    await fixture.whenStable();
  };
  return {
    fixture,
    host: fixture.componentInstance,
    toolbar,
    el,
    button,
    input,
    type,
    enter,
    alerts,
    choose,
  };
}

describe('FiltersToolbarComponent', () => {
  it('shows the given filters without reporting them, and flips their order', async () => {
    const { host, fixture, button, input } = await setup();
    expect(button('sort')?.textContent?.trim()).toBe('Date');
    expect(button('order')?.getAttribute('aria-label')).toBe('Descending order');
    expect(input().getAttribute('enterkeyhint') ?? input().enterkeyhint).toBe('search');
    expect(input().inputmode).toBe('search');
    expect(input().placeholder).toBe('Filter by name');

    host.filters.set({ sort: 'myrating', order: 'asc', search: 'toro' });
    await fixture.whenStable();
    expect(host.reported).toEqual([]);
    expect(button('sort')?.textContent?.trim()).toBe('My Rating');
    expect(button('order')?.getAttribute('aria-label')).toBe('Ascending order');

    // No wait is needed here: the click handler emits synchronously, so the report is already in
    // the array.
    button('order')!.click();
    expect(host.reported).toEqual([{ sort: 'myrating', order: 'desc', search: 'toro' }]);
  });

  it('reports the default filters with the order switched to ascending', async () => {
    const { host, button } = await setup();
    button('order')!.click();
    expect(host.reported).toEqual([{ sort: 'date', order: 'asc', search: '' }]);
  });

  it('reports a typed search only on enter, as typed; clearing reports it empty', async () => {
    const { host, el, type, enter, button } = await setup();
    expect(button('clear')).toBeNull();
    // The surrounding spaces and the plus sign show that the text is neither trimmed nor encoded
    // on its way out.
    await type(' a+b ');
    expect(host.reported).toEqual([]);
    await enter();
    expect(host.reported).toEqual([{ sort: 'date', order: 'desc', search: ' a+b ' }]);

    const clear = el.querySelector<HTMLIonButtonElement>('ion-button.clear')!;
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    clear.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(host.reported[1]).toEqual({ sort: 'date', order: 'desc', search: '' });
    // Exactly two reports, one for enter and one for clear: neither action may also submit the
    // form and report again.
    expect(host.reported).toHaveLength(2);
  });

  it('is disabled while the collection loads and keeps its values when enabled again', async () => {
    const { host, fixture, toolbar, button, type } = await setup({
      sort: 'name',
      order: 'asc',
      search: 'x',
    });
    // Typed but not sent, so "maduro" lives only in the form. It must survive the disabling and
    // enabling, while the host's filters still say "x".
    await type('maduro');
    host.loading.set(true);
    await fixture.whenStable();
    expect(toolbar.form.disabled).toBe(true);
    for (const cls of ['sort', 'order', 'clear']) {
      expect(button(cls)?.disabled).toBe(true);
    }
    host.loading.set(false);
    await fixture.whenStable();
    expect(toolbar.form.enabled).toBe(true);
    expect(toolbar.form.getRawValue()).toEqual({ sort: 'name', order: 'asc', search: 'maduro' });
    expect(button('sort')?.disabled).toBe(false);
    expect(host.reported).toEqual([]);
  });

  it.each([
    ['"Save" with another choice', 'Save', 'name', [{ sort: 'name', order: 'desc', search: '' }]],
    [
      '"Save" with the preselected one',
      'Save',
      undefined,
      [{ sort: 'rating', order: 'desc', search: '' }],
    ],
    ['"Cancel"', 'Cancel', 'name', []],
  ])('"Sort by" then %s', async (_, text, value, expected) => {
    const { host, fixture, alerts, button, choose } = await setup({
      sort: 'rating',
      order: 'desc',
      search: '',
    });
    // Two clicks in a row, with no render between them, must still open a single alert.
    button('sort')!.click();
    button('sort')!.click();
    // The controller is imported on demand, so the alert appears some time after the click and has
    // to be polled for.
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
    await fixture.whenStable();
    const [alert] = alerts;
    expect(alert.header).toBe('Sort by');
    expect(alert.inputs.map(({ label, value, checked }) => [label, value, checked])).toEqual([
      ['Date', 'date', false],
      ['Rating', 'rating', true],
      ['My Rating', 'myrating', false],
      ['Name', 'name', false],
    ]);
    expect(alert.buttons.find((b) => b.text === 'Cancel')?.role).toBe('cancel');
    expect(button('sort')?.disabled).toBe(true);

    await choose(text, value);
    expect(host.reported).toEqual(expected);
    // The button is released only after the component has seen the alert's dismissal, which takes
    // further asynchronous steps.
    await vi.waitFor(() => expect(button('sort')?.disabled).toBe(false));
  });
});
