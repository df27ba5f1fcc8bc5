/*
 * Shows the filter form of the cigar search and closes with the filters chosen. `ngOnInit` takes
 * the inputs once, works out the slider spans and the reversed colour list from `searchParams`,
 * and fills the form from the filters in force. The user's changes then live in the form alone
 * until `filters` turns them back into search filters. The strength and colour sliders hold a
 * position in a list, not an id, so filling and reading must use the same list in the same order.
 */
import {
  ChangeDetectionStrategy,
  Component,
  Input,
  OnInit,
  ViewEncapsulation,
  inject,
} from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRange } from '@ionic/angular/ion-range';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalService } from '../../shell/ui/modal.service';
import type { PowerSearchChoice, PowerSearchParams } from '../data/catalog.models';
import type { CigarsSearchFilters } from '../store/cigars-search.actions';

/**
 * The value of a slider with two knobs, in the shape that `ion-range` reads and writes.
 */
interface Span {
  lower: number;
  upper: number;
}

/** A bound of the filters in force; 0 or missing is no bound, so the list's own applies. */
function boundOr(value: number | null | undefined, fallback: number): number {
  // With a fallback of 4, the values 0, null, undefined and NaN all give 4, while 5 stays 5. The
  // value isn't clamped to the offered sizes.
  return typeof value === 'number' && Number.isFinite(value) && value !== 0 ? value : fallback;
}

/**
 * Turns an id into a slider position: among the ids 11, 13 and 15, 13 gives 1. A missing id and
 * one not in the list both give 0, so the result alone doesn't tell whether a choice is in force;
 * the toggle does.
 */
function positionOf(choices: readonly PowerSearchChoice[], id: number | undefined): number {
  const position = id === undefined ? -1 : choices.findIndex((choice) => choice.Id === id);
  return Math.max(position, 0);
}

/** A dual-knob slider over the sizes the service offers. */
interface RangeFilter {
  title: string;
  /** The heading's id, which names the slider. */
  id: string;
  /**
   * Must be the name of a control in `form`, since the template binds the slider by it.
   */
  control: 'lengthRange' | 'ringGaugeRange';
  /**
   * Serves as the slider's limits and is also printed below it.
   */
  span: { min: number; max: number };
}

/** A several-choice picker over one list of the service's choices. */
interface ChoicePicker {
  label: string;
  /**
   * The same name picks the control in `form` and the list in `searchParams`, so a new picker
   * needs an entry under that name in both.
   */
  control: 'Shapes' | 'Sections' | 'Origins' | 'Wrappers';
  /**
   * Passed on to the overlay that lists the options; the class is matched by the last rule in
   * `styles`.
   */
  options?: { cssClass: string };
}

// Long wrapper names wrap in the open list instead of being cut.
const PICKERS: readonly ChoicePicker[] = [
  { label: 'Shape', control: 'Shapes' },
  { label: 'Section', control: 'Sections' },
  { label: 'Cigar Origin', control: 'Origins' },
  { label: 'Wrapper', control: 'Wrappers', options: { cssClass: 'wrap-select-options' } },
];

/** The filter part of the power search: shapes, origins, wrappers, sizes, strength and colour. */
@Component({
  selector: 'advanced-search',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonSelect,
    IonSelectOption,
    IonRange,
    IonToggle,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The pickers' option lists open outside this element: their wrapping rule is global.
  encapsulation: ViewEncapsulation.None,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button (click)="clear()"> Clear </ion-button>
        </ion-buttons>
        <ion-buttons slot="end">
          <ion-button strong (click)="search()"> Submit </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <form [formGroup]="form" (ngSubmit)="search()">
        <ion-list>
          @for (picker of pickers; track picker.control) {
            <ion-item>
              <ion-select
                [label]="picker.label"
                [formControlName]="picker.control"
                [multiple]="true"
                [interfaceOptions]="picker.options"
              >
                @for (choice of searchParams[picker.control]; track choice.Id) {
                  <ion-select-option [value]="choice.Id">{{ choice.Name }}</ion-select-option>
                }
              </ion-select>
            </ion-item>
          }
        </ion-list>

        @for (range of ranges; track range.control) {
          <section class="filter">
            <h2 class="filter-title" [id]="range.id">{{ range.title }}</h2>
            <ion-range
              [formControlName]="range.control"
              [attr.aria-labelledby]="range.id"
              [dualKnobs]="true"
              [pin]="true"
              [snaps]="true"
              [ticks]="false"
              [step]="1"
              [min]="range.span.min"
              [max]="range.span.max"
            />
            <div class="bounds">
              <span>{{ range.span.min }}</span><span>{{ range.span.max }}</span>
            </div>
          </section>
        }

        <section class="filter">
          <ion-toggle formControlName="strengthEnabled" (ionChange)="toggleStrenghtColor($event)">
            Strength
          </ion-toggle>
          <ion-range
            class="shaded strength-bar"
            formControlName="strength"
            aria-label="Strength"
            [snaps]="true"
            [ticks]="false"
            [step]="1"
            [min]="0"
            [max]="lastPosition(searchParams.Strengths)"
          />
          <div class="names">
            @for (choice of searchParams.Strengths; track choice.Id) {
              <span>{{ choice.Name }}</span>
            }
          </div>
        </section>

        <section class="filter">
          <ion-toggle
            formControlName="wrapperColorEnabled"
            (ionChange)="toggleWrapperColor($event)"
          >
            Wrapper Color
          </ion-toggle>
          <ion-range
            class="shaded wrapper-color-bar"
            formControlName="wrapperColor"
            aria-label="Wrapper Color"
            [snaps]="true"
            [ticks]="false"
            [step]="1"
            [min]="0"
            [max]="lastPosition(wrapperColors)"
          />
          <div class="names vertical">
            @for (choice of wrapperColors; track choice.Id) {
              <span>{{ choice.Name }}</span>
            }
          </div>
        </section>
      </form>
    </ion-content>
  `,
  styles: `
    advanced-search .filter {
      padding: 12px 16px 4px;
    }
    advanced-search .filter-title {
      margin: 0;
      font-size: 1rem;
      font-weight: 400;
    }
    advanced-search .bounds,
    advanced-search .names {
      display: flex;
      justify-content: space-between;
      font-size: 0.75rem;
    }
    advanced-search .names.vertical span {
      writing-mode: vertical-rl;
      transform: rotate(180deg);
    }
    advanced-search ion-range.shaded {
      --bar-height: 8px;
      --bar-border-radius: 4px;
      --bar-background-active: transparent;
    }
    advanced-search ion-range.shaded.range-disabled {
      opacity: 0.4;
    }
    advanced-search ion-range.strength-bar {
      --bar-background: linear-gradient(to right, #2e9d3a, #f2d22e 50%, #d23a2a);
    }
    advanced-search ion-range.wrapper-color-bar {
      --bar-background: linear-gradient(
        to right,
        #3b2314 0 20%,
        #5c3a1e 20% 40%,
        #8a5a2b 40% 60%,
        #a7843f 60% 80%,
        #a9a866 80% 100%
      );
    }
    .wrap-select-options .alert-checkbox-label {
      white-space: normal;
    }
  `,
})
export class AdvancedSearchModal implements OnInit {
  // Set by the dialog factory before the first check.
  @Input() searchParams!: PowerSearchParams;
  /**
   * Null opens the form without filters. It is read once in `ngOnInit`, so a later change doesn't
   * reach the form.
   */
  @Input() currentValues: CigarsSearchFilters | null = null;

  private readonly modalService = inject(ModalService);

  protected readonly pickers = PICKERS;

  /**
   * The pickers hold ids and the two single sliders hold positions. The zero spans are only
   * placeholders until `ngOnInit` puts in the real ones.
   */
  readonly form = new FormGroup({
    Shapes: new FormControl<number[]>([], { nonNullable: true }),
    Sections: new FormControl<number[]>([], { nonNullable: true }),
    Origins: new FormControl<number[]>([], { nonNullable: true }),
    Wrappers: new FormControl<number[]>([], { nonNullable: true }),
    lengthRange: new FormControl<Span>({ lower: 0, upper: 0 }, { nonNullable: true }),
    ringGaugeRange: new FormControl<Span>({ lower: 0, upper: 0 }, { nonNullable: true }),
    strengthEnabled: new FormControl(false, { nonNullable: true }),
    strength: new FormControl(0, { nonNullable: true }),
    wrapperColorEnabled: new FormControl(false, { nonNullable: true }),
    wrapperColor: new FormControl(0, { nonNullable: true }),
  });

  /**
   * Also the fallback for bounds that the filters in force leave open.
   */
  protected lengths: { min: number; max: number } = { min: 0, max: 0 };
  protected ringGauges: { min: number; max: number } = { min: 0, max: 0 };
  /**
   * Filled in `ngOnInit`, because the spans come from an input that isn't there yet at
   * construction.
   */
  protected ranges: RangeFilter[] = [];
  /** The wrapper colours from last to first: the slider's position 0 is the last colour. */
  protected wrapperColors: PowerSearchChoice[] = [];

  /**
   * The order matters: the spans and the reversed colours have to exist before the form is filled,
   * as both are used to work out its values.
   */
  ngOnInit(): void {
    const params = this.searchParams;
    const current = this.currentValues ?? null;
    this.lengths = spanOf(params?.Lengths);
    this.ringGauges = spanOf(params?.RingGauges);
    this.ranges = [
      { title: 'Length', id: 'advanced-length', control: 'lengthRange', span: this.lengths },
      {
        title: 'Ring Gauge',
        id: 'advanced-ring-gauge',
        control: 'ringGaugeRange',
        span: this.ringGauges,
      },
    ];
    // Copied before reversing, because `reverse` works in place and would turn round the caller's
    // own list.
    this.wrapperColors = [...(params?.WrapperColors ?? [])].reverse();
    // The dialog can show one strength and one colour only, so just the first id of each list is
    // taken over. An empty or missing list gives undefined, which leaves the toggle off.
    const strengthId = current?.Strengths?.[0];
    const wrapperColorId = current?.WrapperColors?.[0];
    // `setValue` throws if a control is missing from the object, so a control added to `form`
    // needs a value here too. The id lists are copied, which keeps the form's arrays apart from
    // those of the filters in force.
    this.form.setValue({
      Shapes: [...(current?.Shapes ?? [])],
      Sections: [...(current?.Sections ?? [])],
      Origins: [...(current?.Origins ?? [])],
      Wrappers: [...(current?.Wrappers ?? [])],
      lengthRange: {
        lower: boundOr(current?.LengthFrom, this.lengths.min),
        upper: boundOr(current?.LengthTo, this.lengths.max),
      },
      ringGaugeRange: {
        lower: boundOr(current?.RingGaugeFrom, this.ringGauges.min),
        upper: boundOr(current?.RingGaugeTo, this.ringGauges.max),
      },
      strengthEnabled: strengthId !== undefined,
      strength: positionOf(params?.Strengths ?? [], strengthId),
      wrapperColorEnabled: wrapperColorId !== undefined,
      wrapperColor: positionOf(this.wrapperColors, wrapperColorId),
    });
    // Filling the form sets values only; whether a slider can be moved has to be set separately to
    // match its toggle.
    this.setEnabled(this.form.controls.strength, strengthId !== undefined);
    this.setEnabled(this.form.controls.wrapperColor, wrapperColorId !== undefined);
  }

  /**
   * The highest slider position for a list: three choices give 2. An empty or missing list gives 0
   * instead of -1, so the maximum never falls below the minimum of 0.
   */
  protected lastPosition(choices: readonly unknown[] | null | undefined): number {
    return Math.max((choices?.length ?? 0) - 1, 0);
  }

  /**
   * Runs on `ionChange` of the strength toggle and acts on the strength slider only.
   */
  toggleStrenghtColor(event: Event): void {
    this.toggled(this.form.controls.strength, event);
  }

  toggleWrapperColor(event: Event): void {
    this.toggled(this.form.controls.wrapperColor, event);
  }

  /** The filters as the search sends them; both spans always go, moved or not. */
  filters(): CigarsSearchFilters {
    // The raw value is needed because a slider whose toggle is off is disabled, and `value` would
    // leave it out.
    const value = this.form.getRawValue();
    // Undefined when the list is missing or has no such position; the filter is then sent as an
    // empty list even with the toggle on.
    const strength = this.searchParams?.Strengths?.[value.strength];
    // Has to read the reversed list, the one the position was worked out on: with the colours 61,
    // 63 and 65, position 0 gives 65.
    const wrapperColor = this.wrapperColors[value.wrapperColor];
    // The toggles decide whether strength and colour count, so a position of 0 under a toggle that
    // is off isn't mistaken for the first choice.
    return {
      Search: '',
      Shapes: value.Shapes,
      Origins: value.Origins,
      Sections: value.Sections,
      Wrappers: value.Wrappers,
      WrapperColors: value.wrapperColorEnabled && wrapperColor ? [wrapperColor.Id] : [],
      Strengths: value.strengthEnabled && strength ? [strength.Id] : [],
      LengthFrom: value.lengthRange.lower,
      LengthTo: value.lengthRange.upper,
      RingGaugeFrom: value.ringGaugeRange.lower,
      RingGaugeTo: value.ringGaugeRange.upper,
    };
  }

  /**
   * Serves both the Submit button and the form's own submit. The role 'submit' goes along with the
   * filters, so the opener can tell this ending from a clear.
   */
  search(): Promise<boolean> {
    return this.modalService.dismiss(this.filters(), 'submit');
  }

  /**
   * Leaves the form as it is: the null data and the 'clear' role tell the opener that no filters
   * were chosen.
   */
  clear(): Promise<boolean> {
    return this.modalService.dismiss(null, 'clear');
  }

  /** Off puts the slider back to the start; on leaves it where it was. */
  private toggled(slider: FormControl<number>, event: Event): void {
    // Anything but an explicit true counts as off, an event without a `detail` included.
    const on = (event as CustomEvent<{ checked?: boolean }>).detail?.checked === true;
    if (!on) {
      // The slider's position is dropped here, so switching on again begins at the first entry of
      // its list.
      slider.setValue(0);
    }
    this.setEnabled(slider, on);
  }

  /**
   * `emitEvent: false` keeps `valueChanges` and `statusChanges` silent, as only the slider's
   * availability changes and not what the user chose.
   */
  private setEnabled(control: FormControl<number>, enabled: boolean): void {
    if (enabled) {
      control.enable({ emitEvent: false });
    } else {
      // A disabled control keeps its value, which is why `filters` can still read a position from
      // it.
      control.disable({ emitEvent: false });
    }
  }
}

/**
 * Relies on the sizes being in ascending order, since it takes the first and last entries without
 * comparing any: 4, 4.5, 5 and 7 give 4 to 7.
 */
function spanOf(values: readonly number[] | null | undefined): { min: number; max: number } {
  const list = values ?? [];
  // A single size gives a span of no width, and an empty or missing list gives 0 to 0.
  return { min: list[0] ?? 0, max: list.at(-1) ?? 0 };
}
