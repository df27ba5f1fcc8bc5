import { BaseModel, type ModelClass } from '../../shell/models/base.model';
import { PricesModel } from '../../shell/models/prices.model';
import {
  bestBoxPrice,
  bestPrices,
  bestSinglePrice,
  getCigarCompositeId,
  type CigarAttributes,
  type CigarFeatures,
  type CigarNoteRecord,
  type CigarRecord,
  type CigarReviewRecord,
  type RatingSummary,
  type RelatedLine,
} from './cigar-record';

export class RatingSummaryModel extends BaseModel implements RatingSummary {
  declare AverageRating?: number | null;
  declare RatingCount?: number | null;
}

export class ProductTagModel extends BaseModel {
  declare Tag?: string;
  declare Weight?: number;
}

export class ProductAttributesModel extends BaseModel implements CigarAttributes {}

export class ProductImageModel extends BaseModel {
  declare ImageUrl?: string | null;
}

export class CigarNote extends BaseModel implements CigarNoteRecord {
  declare Note?: string | null;
  declare ProductId?: number | null;
  declare LineId?: number | null;
}

/** Sets its `Id` when built: "R-<ReviewId>", else "O-<OberlundReviewId>". */
export class CigarReview extends BaseModel implements CigarReviewRecord {
  declare Id?: string | null;
  declare ReviewId?: number | null;
  declare OberlundReviewId?: number | null;
  /** Set by the service; above 0 once the user has rated the cigar. */
  declare Rating?: number | null;
  declare DrawRating?: number | null;
  declare AppearanceRating?: number | null;
  declare BurnRating?: number | null;
  declare AromaRating?: number | null;
  declare TasteRating?: number | null;
  declare Comment?: string | null;
  declare CreatedOn?: string | null;

  constructor(record?: object | null) {
    super(record);
    if (this.Id === undefined || this.Id === null || this.Id === '') {
      this.Id =
        this.ReviewId !== undefined && this.ReviewId !== null
          ? `R-${this.ReviewId}`
          : `O-${this.OberlundReviewId}`;
    }
  }
}

/**
 * The model form of a cigar record, for cached documents and forms; the store and the screens
 * keep the plain record. The input stays with the model, out of its own fields, so a model
 * serialises to its fields only.
 */
export class ProductModel extends BaseModel implements CigarRecord {
  static mappings: Readonly<Record<string, string>> = {
    Rating: 'RatingSummary',
    UserRating: 'MyRating',
  };

  // `RelatedLines` stays as sent: wrapping would give a line id the product form "P-<id>".
  static nestedModels: Readonly<Record<string, ModelClass>> = {
    Shapes: ProductModel,
    RatingSummary: RatingSummaryModel,
    Prices: PricesModel,
    PartnerPrices: PricesModel,
    Tags: ProductTagModel,
    Attributes: ProductAttributesModel,
    Images: ProductImageModel,
    MyNote: CigarNote,
    MyRating: CigarReview,
  };

  declare readonly raw: object | null | undefined;
  declare Id?: number | string | null;
  declare ProductId?: number | string | null;
  declare LineId?: number | string | null;
  declare Name?: string | null;
  declare Attributes?: ProductAttributesModel | null;
  declare RatingSummary?: RatingSummaryModel | null;
  declare Prices?: PricesModel | null;
  declare PartnerPrices?: PricesModel | null;
  declare MyNote?: CigarNote | null;
  declare MyRating?: CigarReview | null;
  declare MyCigarFeatures?: CigarFeatures | null;
  declare Shapes?: ProductModel[] | null;
  declare RelatedLines?: RelatedLine[] | null;

  constructor(record?: object | null) {
    super(record);
    Object.defineProperty(this, 'raw', { value: record, enumerable: false });
    this.setId();
  }

  /** A sent text id stays; a numeric one is the product id (as on the sizes of a line). */
  setId(): void {
    if (typeof this.Id === 'string') {
      return;
    }
    if (typeof this.Id === 'number') {
      this.ProductId = this.Id;
    }
    this.Id = getCigarCompositeId(this);
  }

  bestSinglePrice(): number | undefined {
    return bestSinglePrice(this);
  }

  bestBoxPrice(): number | undefined {
    return bestBoxPrice(this);
  }

  bestPrices(): PricesModel {
    return bestPrices(this);
  }
}
