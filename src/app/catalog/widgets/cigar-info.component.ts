import { CurrencyPipe, DatePipe, DecimalPipe } from '@angular/common';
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
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import type { ActionSheetButton } from '@ionic/angular';
import { IonItem } from '@ionic/angular/ion-item';
import { debounceTime, filter } from 'rxjs';
import { ListType } from '../../shell/config/enums';
import type { CigarPrices, CigarRecord, RatingSummary } from '../data/cigar-record';
import type { CigarReview } from '../data/product.model';
import { CigarBrandLogoComponent, isProduct } from './cigar-brand-logo.component';
import { CigarSizePipe } from './cigar-size.pipe';
import { PriceRangePipe } from './price-range.pipe';
import { RatingStarsReadonlyComponent, STAR_EMPTY_COLOR } from './rating-stars-readonly.component';
import { readableDate } from './readable-date';

/** How long the quantity waits after the last change before it goes to the host. */
export const QUANTITY_SETTLE_MS = 800;

const REVIEW_STAR_COLOR = '#FDC70C';

const LIST_ENTRIES: readonly { text: string; list: ListType }[] = [
  { text: 'Add to Journal', list: ListType.JOURNAL_LIST },
  { text: 'Add to Favorites', list: ListType.FAVORITES_LIST },
  { text: 'Add to Wish List', list: ListType.WISH_LIST },
];

type SheetAction =
  | { action: 'list'; list: ListType }
  | { action: 'humidors' | 'rating' | 'note' | 'price' | 'smokingTime' | 'delete' | 'cancel' };

/** A list the cigar is already in, as the "Location:" chips show it. */
export interface InListRecord {
  ListTitle?: string | null;
  [key: string]: unknown;
}

/** A quantity the host can store: a whole number, 0 or more. */
export function isValidQuantity(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0;
}

function isNonZero(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '' && Number(value) !== 0;
}

/**
 * The one cigar row. It does no store or service work: every action leaves as an output, and a
 * control or sheet entry exists only when the host listens to its output.
 */
@Component({
  selector: 'cigar-info',
  imports: [
    CurrencyPipe,
    DatePipe,
    DecimalPipe,
    ReactiveFormsModule,
    IonItem,
    CigarBrandLogoComponent,
    CigarSizePipe,
    PriceRangePipe,
    RatingStarsReadonlyComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './cigar-info.component.html',
  styleUrl: './cigar-info.component.scss',
})
export class CigarInfoComponent implements OnChanges {
  @Input({ required: true }) cigar!: CigarRecord | null | undefined;
  @Input() name: string | null | undefined = '';
  @Input() length: string | number | null | undefined = '';
  @Input() ringGauge: string | number | null | undefined = '';
  @Input() truncateTitle = false;
  @Input() displayLogo = true;
  @Input() date: string | number | Date | null | undefined;
  @Input() datePrefix: string | null | undefined = '';
  @Input() prices: CigarPrices | null | undefined;
  @Input() minBoxQty: number | null | undefined;
  @Input() maxBoxQty: number | null | undefined;
  @Input() rating: RatingSummary | null | undefined;
  @Input() overallRating: RatingSummary | null | undefined;
  @Input() displayOverallRating = false;
  /** Left unset it counts as set for the toolbar, which then may hold an empty strip. */
  @Input() myRating: CigarReview | null | undefined;
  @Input() note: string | null | undefined = '';
  @Input() customPrice: number | null | undefined;
  @Input() smokingTime: number | null | undefined;
  @Input() quantity: number | null | undefined;
  @Input() currentList: string | number | null | undefined;
  @Input() inLists: readonly InListRecord[] | null | undefined = [];
  @Input() isLoading = false;
  @Input() color: string | undefined;
  @Input() lines: 'full' | 'inset' | 'none' = 'full';
  @Input() button: boolean | undefined;
  @Input() detail: boolean | undefined;
  /** The row answers no tap, as while what its last tap started still runs. */
  @Input() disabled = false;
  // Accepted from hosts that pass them; the row does not use them.
  @Input() comment: unknown;
  @Input() actions: unknown = false;
  @Input() productPost: unknown;
  @Input() price: unknown;

  // Classic emitters: `observed` tells whether the host listens, which decides the controls.
  @Output() readonly cigarClicked = new EventEmitter<void>();
  @Output() readonly addToListsClicked = new EventEmitter<ListType>();
  @Output() readonly addToHumidorsClicked = new EventEmitter<void>();
  @Output() readonly deleteClicked = new EventEmitter<void>();
  @Output() readonly upsertRating = new EventEmitter<void>();
  @Output() readonly upsertNote = new EventEmitter<void>();
  @Output() readonly upsertPrice = new EventEmitter<void>();
  @Output() readonly upsertSmokingTime = new EventEmitter<void>();
  @Output() readonly quantityChange = new EventEmitter<number>();
  @Output() readonly historyClick = new EventEmitter<void>();

  readonly qtyFormGroup = new FormGroup({
    quantity: new FormControl<number | null>(0, {
      updateOn: 'blur',
      validators: Validators.min(0),
    }),
  });

  protected readonly overallFill = STAR_EMPTY_COLOR;
  protected readonly reviewStarColor = REVIEW_STAR_COLOR;
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);

  constructor() {
    // Only the user's changes pass here (the host's are set without an event); a run of taps
    // settles into one value.
    this.quantityControl.valueChanges
      .pipe(filter(isValidQuantity), debounceTime(QUANTITY_SETTLE_MS), takeUntilDestroyed())
      .subscribe((value) => this.quantityChange.emit(value));
  }

  private get quantityControl(): FormControl<number | null> {
    return this.qtyFormGroup.controls.quantity;
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['quantity']) {
      this.quantityControl.setValue(this.quantity ?? 0, { emitEvent: false });
    }
    if (changes['isLoading']) {
      if (this.isLoading) {
        this.quantityControl.disable({ emitEvent: false });
      } else {
        this.quantityControl.enable({ emitEvent: false });
      }
    }
  }

  get actionsBound(): boolean {
    return (
      this.addToListsClicked.observed ||
      this.addToHumidorsClicked.observed ||
      this.deleteClicked.observed
    );
  }

  /**
   * A row with its own buttons is not drawn as one big button (buttons inside a button reach
   * nobody with a keyboard or a screen reader); it gets the press feedback alone.
   */
  protected get hasControls(): boolean {
    return this.actionsBound || this.hasButtons;
  }

  get hasButtons(): boolean {
    return (
      (!!this.note && this.upsertNote.observed) ||
      (this.hasCustomPrice && this.upsertPrice.observed) ||
      this.quantityChange.observed ||
      this.showSmokingTime ||
      // An input never set is undefined, which counts as set here.
      (this.myRating !== null && this.upsertRating.observed)
    );
  }

  protected get hasCustomPrice(): boolean {
    return isNonZero(this.customPrice);
  }

  protected get showSmokingTime(): boolean {
    return isProduct(this.cigar) && isNonZero(this.smokingTime) && this.upsertSmokingTime.observed;
  }

  protected get hasDate(): boolean {
    return readableDate(this.date) !== null;
  }

  protected get quantityWidth(): number {
    const value = Number(this.quantityControl.value) || 0;
    return value > 99 ? 55 : value > 9 ? 45 : 40;
  }

  /** Without a toolbar the whole row answers a tap. */
  protected onRowTap(event: Event): void {
    if (!this.hasButtons && this.cigarClicked.observed) {
      this.clickItem(event);
    }
  }

  /** With a toolbar only the logo and the middle column answer a tap. */
  protected get partsTappable(): boolean {
    return this.hasButtons && this.cigarClicked.observed;
  }

  protected onPartTap(event: Event): void {
    if (this.partsTappable) {
      this.clickItem(event);
    }
  }

  protected get middleIsButton(): boolean {
    return this.cigarClicked.observed && !(this.button && !this.hasControls);
  }

  protected onPartKey(event: Event): void {
    if (this.middleIsButton) {
      this.clickItem(event);
    }
  }

  clickItem(event: Event): void {
    event.stopPropagation();
    event.preventDefault();
    if (this.disabled) {
      return;
    }
    this.cigarClicked.emit();
  }

  protected emitFrom(event: Event, output: EventEmitter<void>): void {
    event.stopPropagation();
    output.emit();
  }

  quantityUpdate(event: Event, increase: boolean): void {
    event.stopPropagation();
    const current = Number(this.quantityControl.value) || 0;
    const next = increase ? current + 1 : current - 1;
    if (next >= 0) {
      this.quantityControl.setValue(next);
    }
  }

  /** Taking the focus away commits a typed value. */
  blurQuantity(field: HTMLElement): void {
    field.blur();
  }

  /** Builds the sheet from the current inputs and bindings, and routes the choice. */
  async presentActions(event: Event): Promise<void> {
    event.stopPropagation();
    const buttons = this.sheetButtons();
    const { ActionSheetController } = await import('@ionic/angular/action-sheet-controller');
    // The row may have gone (the screen left) while the sheet's code loaded.
    if (this.destroyRef.destroyed) {
      return;
    }
    const sheet = await this.injector.get(ActionSheetController).create({
      buttons,
      // No visible header; the sheet still needs a name for assistive technology.
      htmlAttributes: { 'aria-label': `${this.cigar?.Name || this.name || 'Cigar'} actions` },
    });
    await sheet.present();
    const { data } = await sheet.onDidDismiss<SheetAction>();
    this.route(data);
  }

  sheetButtons(): ActionSheetButton<SheetAction>[] {
    const cigar = this.cigar;
    const buttons: ActionSheetButton<SheetAction>[] = [];
    if (this.addToListsClicked.observed) {
      for (const entry of LIST_ENTRIES) {
        if (String(this.currentList ?? '') !== entry.list) {
          buttons.push({ text: entry.text, data: { action: 'list', list: entry.list } });
        }
      }
    }
    if (this.addToHumidorsClicked.observed) {
      buttons.push({ text: 'Add to Humidors', data: { action: 'humidors' } });
    }
    if (this.upsertRating.observed) {
      const text = cigar?.MyRating != null ? 'Edit Review' : 'Add a Review';
      buttons.push({ text, data: { action: 'rating' } });
    }
    if (this.upsertNote.observed) {
      const text = cigar?.MyNote != null ? 'Edit Note' : 'Add a Note';
      buttons.push({ text, data: { action: 'note' } });
    }
    if (this.upsertPrice.observed) {
      const text = this.hasCustomPrice ? 'Edit Price' : 'Add a Price';
      buttons.push({ text, data: { action: 'price' } });
    }
    if (isProduct(cigar) && this.upsertSmokingTime.observed) {
      const timed = isNonZero(cigar?.MyCigarFeatures?.SmokingTime) || isNonZero(cigar?.SmokingTime);
      buttons.push({
        text: timed ? 'Edit Smoking Time' : 'Add Smoking Time',
        data: { action: 'smokingTime' },
      });
    }
    if (this.deleteClicked.observed) {
      buttons.push({ text: 'Remove', role: 'destructive', data: { action: 'delete' } });
    }
    buttons.push({ text: 'Cancel', role: 'cancel', data: { action: 'cancel' } });
    return buttons;
  }

  private route(choice: SheetAction | undefined): void {
    switch (choice?.action) {
      case 'list':
        this.addToListsClicked.emit(choice.list);
        break;
      case 'humidors':
        this.addToHumidorsClicked.emit();
        break;
      case 'rating':
        this.upsertRating.emit();
        break;
      case 'note':
        this.upsertNote.emit();
        break;
      case 'price':
        this.upsertPrice.emit();
        break;
      case 'smokingTime':
        this.upsertSmokingTime.emit();
        break;
      case 'delete':
        this.deleteClicked.emit();
        break;
      default:
        // Cancel, or a tap beside the sheet.
        break;
    }
  }
}
