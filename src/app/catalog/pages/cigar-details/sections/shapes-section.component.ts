import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  Input,
  OnChanges,
  ViewChild,
  inject,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { PricesModel } from '../../../../shell/models/prices.model';
import { createSource } from '../../../../shell/pipes/create-source.pipe';
import { SrcFallbackDirective } from '../../../../shell/widgets/src-fallback.directive';
import type { CigarPrices, CigarRecord } from '../../../data/cigar-record';
import { CigarPriceComponent } from '../../../widgets/cigar-price.component';
import { RatingStarsReadonlyComponent } from '../../../widgets/rating-stars-readonly.component';
import { text } from './section-values';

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

/**
 * A line's sizes, each opening below the current address. The area stays in place while it
 * lists nothing, so its laid-out width can bound the size pictures.
 */
@Component({
  selector: 'cigar-shapes-section',
  imports: [
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    SrcFallbackDirective,
    CigarPriceComponent,
    RatingStarsReadonlyComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './shapes-section.component.html',
  styleUrl: './shapes-section.component.scss',
})
export class ShapesSectionComponent implements OnChanges, AfterViewInit {
  @Input() cigar: CigarRecord | null = null;

  /** The area of the sizes; its laid-out width bounds the size pictures. */
  @ViewChild('cigarShapeWrapper', { static: true }) cigarShapeWrapper?: ElementRef<HTMLElement>;

  /** Scale of the size pictures; never returns to 1 once lowered. */
  imageAspectRatio = 1;
  /** The widest qualifying size picture met so far; never lowered. */
  biggestWidthImage = 0;

  protected shapes: ShapeRow[] = [];

  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private viewReady = false;

  ngOnChanges(): void {
    this.shapes = (this.cigar?.Shapes ?? []).map((shape) => shapeRow(shape));
    if (this.viewReady) {
      this.setImageRatio(this.cigar?.Shapes);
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
