/*
 * Turns one cigar record into the values the brand template shows. Each input change runs
 * ngOnChanges, which recomputes every derived field from the current record, so nothing of an
 * earlier cigar survives a switch to another record or to null.
 */
import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  Input,
  OnChanges,
  Output,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { create } from 'ionicons/icons';
import { PricesModel } from '../../../../shell/models/prices.model';
import { bestPrices, type CigarRecord } from '../../../data/cigar-record';
import { CigarBrandLogoComponent } from '../../../widgets/cigar-brand-logo.component';
import { cigarSize } from '../../../widgets/cigar-size.pipe';
import { CigarPriceComponent } from '../../../widgets/cigar-price.component';
import { RatingStarsReadonlyComponent } from '../../../widgets/rating-stars-readonly.component';
import { isSet, text } from './section-values';

/** The brand block: logo, name with size, stars and prices, or a custom cigar's edit control. */
@Component({
  selector: 'cigar-brand-section',
  imports: [
    IonButton,
    IonIcon,
    CigarBrandLogoComponent,
    CigarPriceComponent,
    RatingStarsReadonlyComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './brand-section.component.html',
  styleUrl: './brand-section.component.scss',
})
export class BrandSectionComponent implements OnChanges {
  @Input() cigar: CigarRecord | null = null;
  /** A custom cigar's edit control is enabled (it needs a list entry). */
  @Input() customEditable = false;
  @Output() readonly editCustom = new EventEmitter<void>();

  protected readonly createIcon = create;
  protected custom = false;
  protected nameLine = '';
  protected partnerPrices: PricesModel | null = null;
  protected best: PricesModel | null = null;

  ngOnChanges(): void {
    const cigar = this.cigar;
    this.custom = cigar?.IsCustom === true;
    const attributes = cigar?.Attributes;
    // Length and ring gauge are picked separately: each comes from Attributes when isSet accepts
    // it there and otherwise from the record itself, so one size may mix both sources.
    const size = cigarSize(
      isSet(attributes?.Length) ? attributes?.Length : cigar?.Length,
      isSet(attributes?.RingGauge) ? attributes?.RingGauge : cigar?.RingGauge,
    );
    // The outer spaces are part of the value: the spec compares the name's textContent with '
    // Vieja Robusto 5 x 50 ' exactly.
    this.nameLine = ` ${text(cigar?.Name)} ${size} `;
    this.partnerPrices = cigar?.PartnerPrices ? new PricesModel(cigar.PartnerPrices) : null;
    // A null record skips bestPrices, which is called with a real record only.
    this.best = cigar ? bestPrices(cigar) : null;
  }
}
