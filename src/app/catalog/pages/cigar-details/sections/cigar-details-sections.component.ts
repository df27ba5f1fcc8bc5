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
  templateUrl: './cigar-details-sections.component.html',
  styleUrl: './cigar-details-sections.component.scss',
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
