/*
 * Shows a collection's filters as an editable bar and reports changes to its host. Filters given
 * from above are copied silently into a reactive form; a user action changes that form and then
 * emits its whole raw value. The captions and the clear button read signals, which have to be
 * brought in line whenever the form is written without events. The order switch and the
 * preselected sort start from the given filters rather than the form, so the host is expected to
 * pass reported filters back in.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  EventEmitter,
  Injector,
  Input,
  OnChanges,
  Output,
  SimpleChanges,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { AlertInput } from '@ionic/core/components';
import { arrowDown, arrowUp, closeCircle, filter } from 'ionicons/icons';
import { SortKey } from '../../shell/config/enums';
import { DEFAULT_FILTERS, type CigarLogFilters } from '../data/cigar-log-filters';

/** The sort choices in the order the "Sort by" alert offers them. */
export const SORT_CHOICES: readonly { value: SortKey; label: string }[] = [
  { value: SortKey.DATE, label: 'Date' },
  { value: SortKey.RATING, label: 'Rating' },
  { value: SortKey.MYRATING, label: 'My Rating' },
  { value: SortKey.NAME, label: 'Name' },
];

/** The caption of a sort value; an unknown value shows as it is. */
export function sortLabel(sort: string | null | undefined): string {
  // For example "myrating" gives "My Rating", an unlisted "size" gives "size", and null gives an
  // empty caption.
  return SORT_CHOICES.find(({ value }) => value === sort)?.label ?? String(sort ?? '');
}

/**
 * The bar above a collection's rows: a name filter (sent with enter), the sort choice and the
 * order switch. It keeps no state but its form: the host gives the collection's filters and
 * loading flag, and every change leaves as the whole form value.
 */
@Component({
  selector: 'filters-toolbar2',
  imports: [ReactiveFormsModule, IonToolbar, IonButtons, IonButton, IonIcon, IonInput],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <form [formGroup]="form" (ngSubmit)="report()">
      <ion-toolbar>
        <div class="search">
          <ion-icon class="filter-icon" [icon]="icons.filter" aria-hidden="true" />
          <ion-input
            formControlName="search"
            [placeholder]="searchPlaceholder"
            [attr.aria-label]="searchPlaceholder"
            enterkeyhint="search"
            inputmode="search"
            (keydown.enter)="onEnter($event)"
          />
          @if (hasSearch()) {
            <ion-button
              fill="clear"
              class="clear"
              aria-label="Clear the filter"
              [disabled]="isLoading"
              (click)="clear($event)"
            >
              <ion-icon slot="icon-only" [icon]="icons.closeCircle" aria-hidden="true" />
            </ion-button>
          }
        </div>
        <ion-buttons slot="end">
          <ion-button
            fill="outline"
            size="small"
            class="sort"
            [attr.aria-label]="'Sort by ' + sortCaption()"
            [disabled]="isLoading || choosing()"
            (click)="chooseSort()"
          >
            {{ sortCaption() }}
          </ion-button>
          <ion-button
            fill="outline"
            size="small"
            class="order"
            [attr.aria-label]="ascending() ? 'Ascending order' : 'Descending order'"
            [disabled]="isLoading"
            (click)="switchOrder()"
          >
            <ion-icon
              slot="icon-only"
              [icon]="ascending() ? icons.arrowUp : icons.arrowDown"
              aria-hidden="true"
            />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </form>
  `,
  styles: `
    .search {
      display: flex;
      align-items: center;
      min-width: 0;
      padding-inline-start: 12px;
    }
    .filter-icon {
      flex: none;
      margin-inline-end: 8px;
      font-size: 20px;
      color: var(--ion-color-step-600, #666);
    }
    ion-input {
      flex: 1;
      min-width: 0;
    }
    .clear {
      flex: none;
    }
  `,
})
export class FiltersToolbarComponent implements OnChanges {
  /**
   * Null or undefined leaves the form as it was, so the defaults stay until the first real filters
   * arrive.
   */
  @Input() filters: CigarLogFilters | null | undefined;
  @Input() isLoading: boolean | null | undefined = false;
  @Input() searchPlaceholder = 'Filter by name';

  @Output() readonly filtersChange = new EventEmitter<CigarLogFilters>();

  readonly form = new FormGroup({
    sort: new FormControl<string>(DEFAULT_FILTERS.sort, {
      nonNullable: true,
      validators: Validators.required,
    }),
    order: new FormControl<string>(DEFAULT_FILTERS.order, {
      nonNullable: true,
      validators: Validators.required,
    }),
    search: new FormControl<string>(DEFAULT_FILTERS.search, { nonNullable: true }),
  });

  protected readonly icons = { arrowDown, arrowUp, closeCircle, filter };
  /** The form's sort and search as shown; the form's own changes do not redraw an OnPush view. */
  protected readonly sortCaption = signal(sortLabel(DEFAULT_FILTERS.sort));
  protected readonly hasSearch = signal(false);
  /** Follows the given filters, not the form: the switch flips what the collection holds. */
  protected readonly ascending = signal(false);
  /** The "Sort by" alert is open (or loading): a second tap opens no second one. */
  protected readonly choosing = signal(false);

  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);

  constructor() {
    // Typing changes the control with events, which shows or hides the clear button on each
    // keystroke. Writes made with `emitEvent: false` bypass this and rely on `showForm`.
    // `takeUntilDestroyed` without an argument needs an injection context, hence the constructor.
    this.form.controls.search.valueChanges
      .pipe(takeUntilDestroyed())
      .subscribe((search) => this.hasSearch.set(!!search));
  }

  /**
   * Handles each input only when it changed. A change of the loading flag alone therefore leaves
   * text that was typed but not sent in place, while a new filters object overwrites it.
   */
  ngOnChanges(changes: SimpleChanges): void {
    if (changes['filters'] && this.filters) {
      const { sort, order, search } = this.filters;
      // `setValue` demands a value for every control, so missing members become empty strings.
      this.form.setValue(
        { sort: sort ?? '', order: order ?? '', search: search ?? '' },
        { emitEvent: false },
      );
      this.ascending.set(order === 'asc');
      this.showForm();
    }
    if (changes['isLoading']) {
      // A load under way: the search cannot change under it.
      if (this.isLoading) {
        this.form.disable({ emitEvent: false });
      } else {
        this.form.enable({ emitEvent: false });
      }
    }
  }

  /** The whole form, the search as typed. */
  report(): void {
    // The callers write their control silently, so the signals are refreshed here, before the host
    // hears of the change.
    this.showForm();
    // `getRawValue` also includes disabled controls, which the form's `value` can leave out.
    this.filtersChange.emit(this.form.getRawValue());
  }

  protected onEnter(event: Event): void {
    // The form's own submission would report a second time.
    event.preventDefault();
    this.report();
  }

  clear(event: Event): void {
    event.preventDefault();
    // The button sits inside the form, so the click is stopped here and the one report below is
    // its whole effect.
    event.stopPropagation();
    this.form.controls.search.setValue('', { emitEvent: false });
    this.report();
  }

  switchOrder(): void {
    // Anything but "asc", a missing order included, turns to "asc". Until the host passes the new
    // filters in, a second tap reports the same order again and the arrow stays as it is.
    const order = this.filters?.order === 'asc' ? 'desc' : 'asc';
    this.form.controls.order.setValue(order, { emitEvent: false });
    this.report();
  }

  /**
   * Opens the alert and stays pending until it is closed; a saved choice is reported from the
   * button's handler, not from this method's result.
   */
  async chooseSort(): Promise<void> {
    if (this.choosing()) {
      return;
    }
    // Set before the first await, so a second tap in the same moment already meets the guard
    // above.
    this.choosing.set(true);
    try {
      const current = this.filters?.sort;
      const inputs: AlertInput[] = SORT_CHOICES.map(({ value, label }) => ({
        type: 'radio',
        label,
        value,
        checked: value === current,
      }));
      const { AlertController } = await import('@ionic/angular/alert-controller');
      // The toolbar may have been destroyed while the controller was loading; then no alert may
      // open for it.
      if (this.destroyRef.destroyed) {
        return;
      }
      // After an await there is no injection context left, so the controller comes from the stored
      // injector instead of `inject`.
      const alert = await this.injector.get(AlertController).create({
        header: 'Sort by',
        inputs,
        buttons: [
          { text: 'Cancel', role: 'cancel' },
          {
            text: 'Save',
            handler: (value: unknown) => {
              // With no radio selected there is no string to save, and nothing is reported. Saving
              // the preselected choice does report, even though the filters stay the same.
              if (typeof value === 'string' && value) {
                this.form.controls.sort.setValue(value, { emitEvent: false });
                this.report();
              }
            },
          },
        ],
      });
      await alert.present();
      // Waiting for the dismissal keeps the sort button disabled as long as the alert is open.
      await alert.onDidDismiss();
    } finally {
      // Also reached after the early return and after a failed import or creation, so the button
      // cannot stay locked.
      this.choosing.set(false);
    }
  }

  /**
   * Copies the form into the signals the template reads. The order is left out because its arrow
   * follows the given filters.
   */
  private showForm(): void {
    const { sort, search } = this.form.getRawValue();
    this.sortCaption.set(sortLabel(sort));
    this.hasSearch.set(!!search);
  }
}
