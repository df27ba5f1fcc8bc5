/*
 * Lets the user choose one attribute value by its `Id`, as a form control that Angular forms can
 * bind to. Up to LONG_LIST values are offered in a select on the spot; a longer list opens a modal
 * that is loaded on demand. Both ways end in choose(), which stores the id in the value signal and
 * reports it to the form. writeValue() takes the opposite direction and only stores, so a value
 * set by the form is not reported back to it.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  Input,
  forwardRef,
  inject,
  signal,
} from '@angular/core';
import { NG_VALUE_ACCESSOR, type ControlValueAccessor } from '@angular/forms';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { ModalService } from '../../shell/ui/modal.service';
import type { AttributeValue } from '../data/catalog.models';

/** Above this many values the toolkit's picker (one radio per value) gives way to a search. */
export const LONG_LIST = 50;

/**
 * Null is a cleared choice as choose() reports it; undefined is the state before the form has
 * written or the user has chosen anything.
 */
type Value = number | null | undefined;

/**
 * A single choice over an attribute's values (option value `Id`, text `Value`). A short list is
 * the toolkit's picker; a long one opens a searchable, virtual list, since an alert with
 * thousands of radios takes seconds to open.
 */
@Component({
  selector: 'wz-attribute-picker',
  imports: [IonItem, IonLabel, IonNote, IonSelect, IonSelectOption],
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => AttributePickerComponent),
      multi: true,
    },
  ],
  template: `
    @if (isLong) {
      <ion-item
        button
        [detail]="true"
        [disabled]="disabled()"
        [attr.aria-label]="label + ', ' + (chosenText() || 'none')"
        (click)="openSearch()"
      >
        <ion-label>{{ label }}</ion-label>
        <ion-note slot="end" class="chosen">{{ chosenText() }}</ion-note>
      </ion-item>
    } @else {
      <ion-item>
        <ion-select
          [label]="label"
          [value]="value()"
          [disabled]="disabled()"
          (ionChange)="choose($event.detail.value)"
          (ionBlur)="touched()"
        >
          @for (option of values; track option.Id) {
            <ion-select-option [value]="option.Id">{{ option.Value }}</ion-select-option>
          }
        </ion-select>
      </ion-item>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .chosen {
      max-width: 60%;
      font-size: 1rem;
      overflow: hidden;
      text-overflow: ellipsis;
      white-space: nowrap;
      color: var(--ion-text-color, #000);
    }
  `,
})
export class AttributePickerComponent implements ControlValueAccessor {
  @Input({ required: true }) label = '';
  @Input() values: readonly AttributeValue[] = [];

  private readonly modalService = inject(ModalService);
  private readonly changeDetector = inject(ChangeDetectorRef);

  protected readonly value = signal<Value>(undefined);
  protected readonly disabled = signal(false);
  private onChange: (value: Value) => void = () => undefined;
  private onTouched: () => void = () => undefined;
  /**
   * Set from the tap until the modal has closed, so a second tap while the modal is still loading
   * does not open another one.
   */
  private searching = false;

  /**
   * Exactly 50 values still use the select; the 51st switches to the search.
   */
  protected get isLong(): boolean {
    return (this.values?.length ?? 0) > LONG_LIST;
  }

  /**
   * An id that is not among `values`, for instance because they have not arrived yet, gives an
   * empty text instead of an error.
   */
  protected chosenText(): string {
    const id = this.value();
    return String(this.values?.find((option) => option.Id === id)?.Value ?? '');
  }

  writeValue(value: Value): void {
    this.value.set(value);
  }

  registerOnChange(fn: (value: Value) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled.set(disabled);
  }

  /**
   * An empty string has to be caught before Number(), which would turn it into the id 0. A string
   * such as '7' becomes 7, so the comparison below and the form both see a number.
   */
  choose(value: unknown): void {
    const id = value === null || value === undefined || value === '' ? null : Number(value);
    if (id === this.value()) {
      return;
    }
    this.value.set(id);
    this.onChange(id);
  }

  touched(): void {
    this.onTouched();
  }

  async openSearch(): Promise<void> {
    if (this.searching || this.disabled()) {
      return;
    }
    this.searching = true;
    try {
      const { ValuePickerModal } = await import('../dialogs/value-picker.modal');
      const modal = await this.modalService.createWZModal(
        ValuePickerModal,
        { title: this.label, values: this.values, selected: this.value() },
        { common: { htmlAttributes: { 'aria-label': this.label } } },
      );
      await modal.present();
      const { data, role } = await modal.onWillDismiss<number>();
      if (role === 'select') {
        this.choose(data);
      }
      // Closing the modal without a choice still counts as a visit to the control, as leaving the
      // select does through ionBlur.
      this.touched();
      this.changeDetector.markForCheck();
    } finally {
      // Runs after a failed import or modal as well; otherwise the row would ignore every later
      // tap.
      this.searching = false;
    }
  }
}
