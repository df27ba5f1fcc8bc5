import { DatePipe } from '@angular/common';
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  EventEmitter,
  Input,
  OnChanges,
  Output,
  SimpleChanges,
  ViewChild,
  inject,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRange } from '@ionic/angular/ion-range';
import { add, create } from 'ionicons/icons';
import { PricesModel } from '../../../../shell/models/prices.model';
import { createSource } from '../../../../shell/pipes/create-source.pipe';
import { SrcFallbackDirective } from '../../../../shell/widgets/src-fallback.directive';
import { bestPrices, type CigarPrices, type CigarRecord } from '../../../data/cigar-record';
import { CigarBrandLogoComponent } from '../../../widgets/cigar-brand-logo.component';
import { cigarSize } from '../../../widgets/cigar-size.pipe';
import { CigarPriceComponent } from '../../../widgets/cigar-price.component';
import { EscapeHtmlPipe } from '../../../widgets/escape-html.pipe';
import { Nl2brPipe } from '../../../widgets/nl2br.pipe';
import { OberlundPriceComponent } from '../../../widgets/oberlund-price.component';
import { RatingStarsReadonlyComponent } from '../../../widgets/rating-stars-readonly.component';
import { RatingStarsComponent } from '../../../widgets/rating-stars.component';
import { RatingSummaryRatioPipe, type RatedKey } from '../../../widgets/rating-summary-ratio.pipe';
import { SanitizeMarkupPipe } from '../../../widgets/sanitize-markup.pipe';
import { TagListComponent } from '../../../widgets/tag-list.component';
import { CigarPhotosComponent, IMAGE_PLACEHOLDER } from './cigar-photos.component';
import {
  ProductAttribute,
  ProductAttributes,
  specificationRows,
  type SpecificationRow,
} from './product-attributes';

export const CIGAR_PLACEHOLDER = 'assets/images/cigar_placeholder.svg';
/** Gutter and padding beside a size picture in its row. */
const SHAPE_ROW_INSET = 20 + 15;
/** A picture counts for the scale only when it shows a cigar lying down. */
const MIN_SHAPE_RATIO = 2.5;

interface ShapeRow {
  record: CigarRecord;
  id: unknown;
  picture: string | null;
  measures: string;
  prices: CigarPrices | null | undefined;
  showPartner: boolean;
  partnerPrices: PricesModel | null;
}

interface RatingRow {
  stars: number;
  key: RatedKey;
  count: number | null | undefined;
}

const RATING_ROWS: readonly RatingRow[] = [5, 4, 3, 2, 1].map((stars) => ({
  stars,
  key: `Rated${stars}` as RatedKey,
  count: undefined,
}));

function isSet(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '' && value !== 0;
}

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** The content of the details page below its picture: fourteen sections, each by its condition. */
@Component({
  selector: 'cigar-details-sections',
  imports: [
    DatePipe,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonButton,
    IonIcon,
    IonRange,
    SrcFallbackDirective,
    CigarBrandLogoComponent,
    CigarPriceComponent,
    OberlundPriceComponent,
    RatingStarsReadonlyComponent,
    RatingStarsComponent,
    TagListComponent,
    EscapeHtmlPipe,
    Nl2brPipe,
    SanitizeMarkupPipe,
    RatingSummaryRatioPipe,
    CigarPhotosComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (cigar; as record) {
      <section class="section brand" data-section="brand">
        <div class="brand-line">
          <cigar-brand-logo [cigar]="record" />
          <div class="brand-text">
            <h2 class="name">{{ nameLine }}</h2>
            @if (!custom) {
              <wz-rating-stars-readonly
                [rating]="record.RatingSummary?.AverageRating"
                [count]="record.RatingSummary?.RatingCount"
                [size]="16"
                [showNumbers]="true"
              />
            }
          </div>
          @if (custom) {
            <ion-button
              class="edit-custom"
              fill="clear"
              aria-label="Edit cigar"
              [disabled]="!customEditable"
              (click)="editCustom.emit()"
            >
              <ion-icon slot="icon-only" [icon]="createIcon" aria-hidden="true" />
            </ion-button>
          }
        </div>
        @if (!custom) {
          <div class="prices">
            <cigar-price
              [cigarPrices]="record.Prices"
              [boxQuantityMin]="record.MinBoxQty"
              [boxQuantityMax]="record.MaxBoxQty"
            />
            @if (record.Prices?.DisplayPartnerPrices) {
              <cigar-price
                type="Partner price"
                [cigarPrices]="partnerPrices"
                [boxQuantityMin]="record.MinBoxQty"
                [boxQuantityMax]="record.MaxBoxQty"
              />
              <cigar-price
                type="Best price"
                [cigarPrices]="best"
                [boxQuantityMin]="record.MinBoxQty"
                [boxQuantityMax]="record.MaxBoxQty"
              />
            }
          </div>
        }
      </section>

      @if (!custom) {
        <section class="section retailer" data-section="retailer">
          <cigar-oberlund-price
            [price]="record.OberlundPrices"
            [aux]="record.Aux"
            [link]="record.AdUrl"
            [id]="record.LineId"
          />
        </section>
      }

      <section class="section my-rating" data-section="my-rating">
        <ion-list-header>
          @if (rated) {
            <ion-label>My Rating</ion-label>
            <ion-button fill="clear" aria-label="Edit my rating" (click)="review.emit(undefined)">
              <ion-icon slot="icon-only" [icon]="createIcon" aria-hidden="true" />
            </ion-button>
          } @else {
            <ion-label>How would you rate it?</ion-label>
          }
        </ion-list-header>
        <div class="my-stars">
          <wz-rating-stars
            [rating]="record.MyRating?.Rating || 0"
            [size]="25"
            [rateable]="!userRatedProduct"
            [setAll]="true"
            (setAllStars)="review.emit($event)"
          />
          @if (record.MyRating?.CreatedOn) {
            <span class="rated-on">{{ record.MyRating?.CreatedOn | date: 'mediumDate' }}</span>
          }
        </div>
        @if (record.MyRating?.Comment) {
          <p class="comment">{{ record.MyRating?.Comment }}</p>
        }
      </section>

      <section class="section note" data-section="note">
        <ion-list-header>
          <ion-label>Personal Note </ion-label>
          <ion-button
            fill="clear"
            [attr.aria-label]="record.MyNote ? 'Edit personal note' : 'Add personal note'"
            (click)="note.emit()"
          >
            <ion-icon
              slot="icon-only"
              [icon]="record.MyNote ? createIcon : addIcon"
              aria-hidden="true"
            />
          </ion-button>
        </ion-list-header>
        @if (record.MyNote) {
          <p
            class="note-text"
            [innerHTML]="record.MyNote.Note | escapeHtml | nl2br | sanitizeMarkup"
          ></p>
        }
      </section>

      @if (isSet(record.ProductId)) {
        <section class="section smoking-time" data-section="smoking-time">
          <ion-list-header>
            <ion-label>Smoking Time</ion-label>
            <ion-button
              fill="clear"
              [attr.aria-label]="ownSmokingTime ? 'Edit smoking time' : 'Add smoking time'"
              (click)="smokingTime.emit()"
            >
              <ion-icon
                slot="icon-only"
                [icon]="ownSmokingTime ? createIcon : addIcon"
                aria-hidden="true"
              />
            </ion-button>
          </ion-list-header>
          @if (smokingMinutes) {
            <p class="smoking-value">{{ smokingMinutes }}min</p>
          }
        </section>
      }

      @if (record.Description) {
        <section class="section description" data-section="description">
          <ion-list-header><ion-label>Description</ion-label></ion-list-header>
          <p class="description-text">{{ ' ' + record.Description + ' ' }}</p>
        </section>
      }

      @if (record.Images?.length) {
        <section class="section photos" data-section="photos">
          <ion-list-header>
            <ion-label>Product Photos ({{ record.Images?.length }})</ion-label>
          </ion-list-header>
          <cigar-photos [images]="record.Images" />
        </section>
      }

      @if (record.Attributes) {
        <section class="section specifications" data-section="specifications">
          <ion-list>
            <ion-list-header><ion-label>Specifications</ion-label></ion-list-header>
            @for (row of specifications; track row.key) {
              @switch (row.kind) {
                @case ('described') {
                  <ion-item
                    button
                    detail
                    class="attribute described"
                    (click)="attribute.emit(row.key)"
                  >
                    <ion-label>
                      <h3>{{ row.label }}</h3>
                      <p>{{ row.value }}</p>
                    </ion-label>
                  </ion-item>
                }
                @case ('strength') {
                  <ion-item class="attribute strength">
                    <ion-label>
                      <h3>{{ row.label }}</h3>
                      <p>{{ row.value }}</p>
                      <ion-range
                        aria-label="Strength scale"
                        [min]="0"
                        [max]="2"
                        [step]="1"
                        [ticks]="true"
                        [snaps]="true"
                        [disabled]="true"
                        [value]="strengthOf(row)"
                      />
                    </ion-label>
                  </ion-item>
                }
                @default {
                  <ion-item class="attribute plain">
                    <ion-label>
                      <h3>{{ row.label }}</h3>
                      <p>{{ row.value }}</p>
                    </ion-label>
                  </ion-item>
                }
              }
            }
          </ion-list>
        </section>
      }
    }

    <section #cigarShapeWrapper class="section shapes" data-section="shapes">
      @if (shapes.length) {
        <ion-list class="shapes-list">
          <ion-list-header><ion-label>Shapes</ion-label></ion-list-header>
          @for (shape of shapes; track $index) {
            <ion-item button class="shape" (click)="openShape(shape)">
              <div class="shape-body">
                @if (shape.picture) {
                  <img
                    class="shape-picture"
                    alt=""
                    loading="lazy"
                    [src]="shape.picture"
                    [style.width.px]="getCigarImageWidth(shape.record)"
                    src-fallback="assets/images/cigar_placeholder.svg"
                  />
                }
                <h3 class="shape-name">{{ shape.record.Name }}</h3>
                <p class="shape-measures">{{ shape.measures }}</p>
                <wz-rating-stars-readonly
                  [rating]="shape.record.RatingSummary?.AverageRating"
                  [count]="shape.record.RatingSummary?.RatingCount"
                  [size]="16"
                  [showNumbers]="true"
                />
                <cigar-price
                  type="MSRP"
                  [cigarPrices]="shape.prices"
                  [boxQuantityMin]="shape.record.MinBoxQty"
                  [boxQuantityMax]="shape.record.MaxBoxQty"
                />
                @if (shape.showPartner) {
                  <cigar-price
                    type="Partner price"
                    [cigarPrices]="shape.partnerPrices"
                    [boxQuantityMin]="shape.record.MinBoxQty"
                    [boxQuantityMax]="shape.record.MaxBoxQty"
                  />
                }
              </div>
            </ion-item>
          }
        </ion-list>
      }
    </section>

    @if (cigar; as record) {
      @if (!custom && record.BandHistory?.length) {
        <section class="section brand-history" data-section="brand-history">
          <ion-list-header><ion-label>Brand History</ion-label></ion-list-header>
          <div class="bands">
            @for (band of bandPictures; track $index) {
              <img
                class="band"
                loading="lazy"
                [alt]="'Band ' + ($index + 1)"
                [src]="band"
                src-fallback="assets/images/image_placeholder.svg"
              />
            }
          </div>
        </section>
      }

      @if (isSet(record.SocialPosts)) {
        <section class="section social-posts" data-section="social-posts">
          <ion-list>
            <ion-list-header><ion-label>Social Posts</ion-label></ion-list-header>
            <ion-item button detail class="posts-row" (click)="socialPosts.emit()">
              <ion-label>{{ postsLabel }}</ion-label>
            </ion-item>
          </ion-list>
        </section>
      }

      @if (record.AdditionalAttributes?.length) {
        <section class="section magazine-ratings" data-section="magazine-ratings">
          <ion-list-header><ion-label>Magazine Ratings</ion-label></ion-list-header>
          <div class="badges">
            @for (entry of record.AdditionalAttributes; track $index) {
              <div class="badge-entry">
                <div
                  class="badge"
                  [class.aficionado]="entry.AttributeId === caRatings"
                  [class.insider]="entry.AttributeId !== caRatings"
                >
                  <img
                    class="badge-picture"
                    alt=""
                    width="64"
                    height="64"
                    [src]="
                      entry.AttributeId === caRatings
                        ? 'assets/images/magazine-badge-aficionado.svg'
                        : 'assets/images/magazine-badge-insider.svg'
                    "
                  />
                  <span class="score">{{ ' ' + (entry.Value ?? '') + ' ' }}</span>
                </div>
                @if (entry.Info) {
                  <span class="info">{{ entry.Info }}</span>
                }
              </div>
            }
          </div>
        </section>
      }
    }

    @if (!custom) {
      <section class="section user-ratings" data-section="user-ratings">
        <ion-list>
          <ion-list-header><ion-label>User Ratings</ion-label></ion-list-header>
          @for (row of ratingRows; track row.stars) {
            <ion-item
              button
              class="rating-row"
              [disabled]="row.count === 0"
              (click)="openReviews(row)"
            >
              <div class="rating-body">
                <!-- The row's stars all full: the widget fills against five whatever it draws. -->
                <wz-rating-stars-readonly
                  [starsCount]="row.stars"
                  [rating]="5"
                  [label]="row.stars === 1 ? '1 star' : row.stars + ' stars'"
                  [size]="14"
                />
                <span class="bar" aria-hidden="true">
                  <span
                    class="filled"
                    [style.width.%]="cigar?.RatingSummary | ratingSummaryRatio: row.key"
                  ></span>
                </span>
                <span class="count">{{ row.count }}</span>
              </div>
            </ion-item>
          }
        </ion-list>
      </section>

      <section class="section tags" data-section="tags">
        <tag-list [tags]="cigar?.Tags" />
      </section>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .section {
      padding: 0 8px;
    }
    .brand-line {
      display: flex;
      align-items: center;
      gap: 8px;
    }
    .brand-text {
      flex: 1;
      min-width: 0;
    }
    .name {
      margin: 4px 0;
      font-size: 1rem;
      font-weight: 600;
      /* Shown in capitals; the text itself keeps the record's spelling for screen readers. */
      text-transform: uppercase;
      white-space: pre-wrap;
    }
    .prices {
      display: grid;
      gap: 4px;
      padding: 4px 0 8px;
    }
    .my-stars {
      display: flex;
      align-items: center;
      justify-content: space-between;
      padding: 0 16px;
    }
    .rated-on {
      font-size: 0.8rem;
      color: var(--ion-color-medium, #636469);
    }
    .comment,
    .note-text,
    .smoking-value,
    .description-text {
      margin: 4px 16px 8px;
      white-space: pre-wrap;
      overflow-wrap: anywhere;
    }
    .note-text {
      white-space: normal;
    }
    ion-range {
      padding: 0;
    }
    .shape-body {
      display: grid;
      gap: 2px;
      width: 100%;
      padding: 6px 0;
    }
    .shape-picture {
      max-width: none;
      height: auto;
    }
    .shape-name {
      margin: 0;
      font-size: 0.95rem;
    }
    .shape-measures {
      margin: 0;
      white-space: pre;
      font-size: 0.85rem;
    }
    .bands {
      display: flex;
      flex-wrap: wrap;
      gap: 8px;
      padding: 0 16px 8px;
    }
    .band {
      max-width: 45%;
      height: auto;
    }
    .badges {
      display: flex;
      flex-wrap: wrap;
      gap: 16px;
      padding: 0 16px 8px;
    }
    .badge-entry {
      display: flex;
      flex-direction: column;
      align-items: center;
      max-width: 120px;
      text-align: center;
    }
    .badge {
      position: relative;
      width: 64px;
      height: 64px;
    }
    .badge-picture {
      position: absolute;
      inset: 0;
    }
    .score {
      position: absolute;
      inset: 0;
      display: flex;
      align-items: center;
      justify-content: center;
      white-space: pre;
      font-size: 1.2rem;
      font-weight: 700;
      color: #fff;
    }
    .info {
      margin-top: 4px;
      font-size: 0.75rem;
    }
    .rating-body {
      display: grid;
      grid-template-columns: 90px 1fr 40px;
      align-items: center;
      gap: 8px;
      width: 100%;
    }
    .bar {
      height: 8px;
      border-radius: 4px;
      overflow: hidden;
      background: var(--ion-color-light-shade, #d7d8da);
    }
    .filled {
      display: block;
      height: 100%;
      background: var(--ion-color-primary, #c8302c);
    }
    .count {
      text-align: right;
      font-size: 0.85rem;
    }
  `,
})
export class CigarDetailsSectionsComponent implements OnChanges, AfterViewInit {
  /** The shown record; null while loading. */
  @Input() cigar: CigarRecord | null = null;
  /** The user has rated the record: the stars no longer react. */
  @Input() userRatedProduct = false;
  /** A custom cigar's edit control is enabled (it needs a list entry). */
  @Input() customEditable = false;

  /** The review dialog; with a star value it opens preset to it. */
  @Output() readonly review = new EventEmitter<number | undefined>();
  @Output() readonly note = new EventEmitter<void>();
  @Output() readonly smokingTime = new EventEmitter<void>();
  /** An attribute key whose description is asked for. */
  @Output() readonly attribute = new EventEmitter<string>();
  /** A star value (1 to 5) whose reviews are asked for. */
  @Output() readonly reviews = new EventEmitter<number>();
  @Output() readonly socialPosts = new EventEmitter<void>();
  @Output() readonly editCustom = new EventEmitter<void>();

  /** The area of the sizes; its laid-out width bounds the size pictures. */
  @ViewChild('cigarShapeWrapper', { static: true }) cigarShapeWrapper?: ElementRef<HTMLElement>;

  /** Scale of the size pictures; never returns to 1 once lowered. */
  imageAspectRatio = 1;
  /** The widest qualifying size picture met so far; never lowered. */
  biggestWidthImage = 0;

  readonly ProductAttribute = ProductAttribute;
  readonly ProductAttributes = ProductAttributes;

  protected readonly createIcon = create;
  protected readonly addIcon = add;
  protected readonly caRatings = ProductAttribute.CARatings;
  protected readonly isSet = isSet;

  protected custom = false;
  protected rated = false;
  protected nameLine = '';
  protected partnerPrices: PricesModel | null = null;
  protected best: PricesModel | null = null;
  protected ownSmokingTime = false;
  protected smokingMinutes: number | null = null;
  protected specifications: SpecificationRow[] = [];
  protected shapes: ShapeRow[] = [];
  protected bandPictures: string[] = [];
  protected postsLabel = '';
  protected ratingRows: readonly RatingRow[] = RATING_ROWS;

  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private viewReady = false;

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['cigar']) {
      this.derive(this.cigar);
      if (this.viewReady) {
        this.setImageRatio(this.cigar?.Shapes);
      }
    }
  }

  ngAfterViewInit(): void {
    this.viewReady = true;
    // The first record may arrive before the area is laid out.
    const before = this.imageAspectRatio;
    this.setImageRatio(this.cigar?.Shapes);
    if (this.imageAspectRatio !== before) {
      this.changeDetector.detectChanges();
    }
  }

  /** Lowers the scale of the size pictures so the widest one fits the Shapes area. */
  setImageRatio(shapes: readonly CigarRecord[] | null | undefined): void {
    if (!shapes?.length) {
      return;
    }
    const area = this.cigarShapeWrapper?.nativeElement;
    const width = area ? area.getBoundingClientRect().width : 0;
    if (!width) {
      return;
    }
    for (const shape of shapes) {
      const w = Number(shape?.ImageOfSingleWidth) || 0;
      const h = Number(shape?.ImageOfSingleHeight) || 0;
      if (!w || !h || w / h < MIN_SHAPE_RATIO) {
        continue;
      }
      if (w > this.biggestWidthImage) {
        this.biggestWidthImage = w;
      }
    }
    const available = width - SHAPE_ROW_INSET;
    if (available < this.biggestWidthImage) {
      this.imageAspectRatio = Math.round((available / this.biggestWidthImage) * 10000) / 10000;
    }
  }

  getCigarImageWidth(shape: CigarRecord): number {
    return (Number(shape?.ImageOfSingleWidth) || 0) * this.imageAspectRatio;
  }

  protected openShape(shape: ShapeRow): void {
    void this.router.navigate(['./shape', `P-${text(shape.id)}`], { relativeTo: this.route });
  }

  protected openReviews(row: RatingRow): void {
    // Before the record is at hand there is nothing to ask the reviews of.
    if (this.cigar && row.count !== 0) {
      this.reviews.emit(row.stars);
    }
  }

  protected strengthOf(row: SpecificationRow): number {
    return row.kind === 'strength' ? row.position : 0;
  }

  private derive(cigar: CigarRecord | null): void {
    this.custom = cigar?.IsCustom === true;
    this.rated = isSet(cigar?.MyRating?.Rating);
    const attributes = cigar?.Attributes;
    const size = cigarSize(
      isSet(attributes?.Length) ? attributes?.Length : cigar?.Length,
      isSet(attributes?.RingGauge) ? attributes?.RingGauge : cigar?.RingGauge,
    );
    this.nameLine = ` ${text(cigar?.Name)} ${size} `;
    this.partnerPrices = cigar?.PartnerPrices ? new PricesModel(cigar.PartnerPrices) : null;
    this.best = cigar ? bestPrices(cigar) : null;
    const own = cigar?.MyCigarFeatures?.SmokingTime;
    this.ownSmokingTime = isSet(own);
    const minutes = isSet(own) ? own : cigar?.SmokingTime;
    this.smokingMinutes = isSet(minutes) ? Number(minutes) : null;
    this.specifications = specificationRows(attributes);
    this.shapes = (cigar?.Shapes ?? []).map((shape) => shapeRow(shape));
    this.bandPictures = (cigar?.BandHistory ?? []).map((band) =>
      createSource(band?.ImageUrl, IMAGE_PLACEHOLDER),
    );
    const posts = Number(cigar?.SocialPosts) || 0;
    this.postsLabel = ` View What People are Posting (${posts} post${posts > 1 ? 's' : ''}) `;
    const summary = cigar?.RatingSummary;
    this.ratingRows = RATING_ROWS.map((row) => ({ ...row, count: summary?.[row.key] }));
  }
}

function shapeRow(shape: CigarRecord): ShapeRow {
  const attributes = shape?.Attributes;
  return {
    record: shape,
    id: shape?.Id,
    picture: shape?.ImageOfSingleUrl
      ? createSource(shape.ImageOfSingleUrl, CIGAR_PLACEHOLDER)
      : null,
    measures: ` ${text(attributes?.Shape)} ${text(attributes?.Length)} x ${text(attributes?.RingGauge)} `,
    prices: shape?.Prices,
    showPartner: !!shape?.Prices?.DisplayPartnerPrices,
    partnerPrices: shape?.PartnerPrices ? new PricesModel(shape.PartnerPrices) : null,
  };
}
