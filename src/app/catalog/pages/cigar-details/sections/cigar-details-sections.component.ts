import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  Input,
  OnChanges,
  Output,
  SimpleChanges,
  ViewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { add, create } from 'ionicons/icons';
import { createSource } from '../../../../shell/pipes/create-source.pipe';
import { SrcFallbackDirective } from '../../../../shell/widgets/src-fallback.directive';
import type { CigarRecord } from '../../../data/cigar-record';
import { EscapeHtmlPipe } from '../../../widgets/escape-html.pipe';
import { Nl2brPipe } from '../../../widgets/nl2br.pipe';
import { OberlundPriceComponent } from '../../../widgets/oberlund-price.component';
import { SanitizeMarkupPipe } from '../../../widgets/sanitize-markup.pipe';
import { TagListComponent } from '../../../widgets/tag-list.component';
import { BrandSectionComponent } from './brand-section.component';
import { CigarPhotosComponent, IMAGE_PLACEHOLDER } from './cigar-photos.component';
import { MyRatingSectionComponent } from './my-rating-section.component';
import { ProductAttribute, ProductAttributes } from './product-attributes';
import { isSet } from './section-values';
import { ShapesSectionComponent } from './shapes-section.component';
import { SmokingTimeSectionComponent } from './smoking-time-section.component';
import { SpecificationsSectionComponent } from './specifications-section.component';
import { UserRatingsSectionComponent } from './user-ratings-section.component';

/** The content of the details page below its picture: fourteen sections, each by its condition. */
@Component({
  selector: 'cigar-details-sections',
  imports: [
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonButton,
    IonIcon,
    SrcFallbackDirective,
    OberlundPriceComponent,
    TagListComponent,
    EscapeHtmlPipe,
    Nl2brPipe,
    SanitizeMarkupPipe,
    CigarPhotosComponent,
    BrandSectionComponent,
    MyRatingSectionComponent,
    SmokingTimeSectionComponent,
    SpecificationsSectionComponent,
    ShapesSectionComponent,
    UserRatingsSectionComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './cigar-details-sections.component.html',
  styleUrl: './cigar-details-sections.component.scss',
})
export class CigarDetailsSectionsComponent implements OnChanges {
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

  @ViewChild(ShapesSectionComponent, { static: true })
  private shapesSection?: ShapesSectionComponent;

  readonly ProductAttribute = ProductAttribute;
  readonly ProductAttributes = ProductAttributes;

  protected readonly createIcon = create;
  protected readonly addIcon = add;
  protected readonly caRatings = ProductAttribute.CARatings;
  protected readonly isSet = isSet;

  protected custom = false;
  protected bandPictures: string[] = [];
  protected postsLabel = '';

  /** Scale of the size pictures; never returns to 1 once lowered. */
  get imageAspectRatio(): number {
    return this.shapesSection?.imageAspectRatio ?? 1;
  }

  /** The widest qualifying size picture met so far; never lowered. */
  get biggestWidthImage(): number {
    return this.shapesSection?.biggestWidthImage ?? 0;
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['cigar']) {
      this.derive(this.cigar);
    }
  }

  /** Lowers the scale of the size pictures so the widest one fits the Shapes area. */
  setImageRatio(shapes: readonly CigarRecord[] | null | undefined): void {
    this.shapesSection?.setImageRatio(shapes);
  }

  getCigarImageWidth(shape: CigarRecord): number {
    return this.shapesSection?.getCigarImageWidth(shape) ?? 0;
  }

  private derive(cigar: CigarRecord | null): void {
    this.custom = cigar?.IsCustom === true;
    this.bandPictures = (cigar?.BandHistory ?? []).map((band) =>
      createSource(band?.ImageUrl, IMAGE_PLACEHOLDER),
    );
    const posts = Number(cigar?.SocialPosts) || 0;
    this.postsLabel = ` View What People are Posting (${posts} post${posts > 1 ? 's' : ''}) `;
  }
}
