import { CigarType } from '../../shell/config/enums';
import { PricesModel } from '../../shell/models/prices.model';
import type { ReviewForm } from './catalog.models';

/** "P-<ProductId>" for one size, "L-<LineId>" for a whole line. */
export type CigarCompositeId = string;

/** The two fields a composite id is made of; any record that carries them names a cigar. */
export interface CigarIdFields {
  ProductId?: number | string | null;
  LineId?: number | string | null;
}

/** A price block as the service sends it; partner blocks may use the `Partner…` keys. */
export interface CigarPrices {
  SinglePriceMin?: number | null;
  SinglePriceMax?: number | null;
  BoxPriceMin?: number | null;
  BoxPriceMax?: number | null;
  SinglePrice?: number | null;
  DisplayPartnerPrices?: boolean | null;
  [key: string]: unknown;
}

export interface RatingSummary {
  AverageRating?: number | null;
  RatingCount?: number | null;
  Rated1?: number | null;
  Rated2?: number | null;
  Rated3?: number | null;
  Rated4?: number | null;
  Rated5?: number | null;
  [key: string]: unknown;
}

/** Display attributes, their explanations (`<Key>Description`) and the attribute value ids. */
export interface CigarAttributes {
  Manufacturer?: string | null;
  Origin?: string | null;
  Strength?: string | null;
  Wrapper?: string | null;
  WrapperColor?: string | null;
  Binder?: string | null;
  Filler?: string | null;
  Length?: number | string | null;
  MasterLine?: string | null;
  RingGauge?: number | string | null;
  Section?: string | null;
  Shape?: string | null;
  SinglePackaging?: string | null;
  RollingType?: string | null;
  ManufacturerValueId?: number | null;
  StrengthValueId?: number | null;
  OriginValueId?: number | null;
  WrapperValueId?: number | null;
  BinderValueId?: number | null;
  FillerValueId?: number | null;
  WrapperColorValueId?: number | null;
  [key: string]: unknown;
}

/** The user's note on a cigar; the realtime copy also names its cigar. */
export interface CigarNoteRecord {
  Note?: string | null;
  ProductId?: number | null;
  LineId?: number | null;
  [key: string]: unknown;
}

/** A review: `Id` is "R-<ReviewId>" for one written here, "O-<OberlundReviewId>" for an imported one. */
export interface CigarReviewRecord extends ReviewForm {
  Id?: string | null;
  ReviewId?: number | null;
  OberlundReviewId?: number | null;
  /** Set by the service; above 0 once the user has rated the cigar. */
  Rating?: number | null;
  CreatedOn?: string | null;
  [key: string]: unknown;
}

export interface CigarFeatures {
  /** Minutes. */
  SmokingTime?: number | null;
  [key: string]: unknown;
}

/** A line related to a line; its `Id` is a line id. */
export interface RelatedLine {
  Id?: number | null;
  Name?: string | null;
  Rating?: RatingSummary | null;
  Prices?: CigarPrices | null;
  MinBoxQty?: number | null;
  MaxBoxQty?: number | null;
  [key: string]: unknown;
}

/**
 * A product (one size) or a line as the service sends it. Every field may be absent, which
 * readers treat as null; keys the app does not know are kept.
 */
export interface CigarRecord extends CigarIdFields {
  /** The product id on the sizes inside `Shapes`; the composite id on a model. */
  Id?: number | string | null;
  Name?: string | null;
  Description?: string | null;
  IsCustom?: boolean | null;
  /** Present only on full detail records. */
  CanonicalUrl?: string | null;
  Attributes?: CigarAttributes | null;
  Length?: number | null;
  RingGauge?: number | null;
  AdditionalAttributes?: { AttributeId?: number; Value?: string; Info?: string }[] | null;
  Images?: { ImageUrl?: string | null }[] | null;
  ImageUrl?: string | null;
  ImageUrlSmall?: string | null;
  CigarBandImgUrl?: string | null;
  ImageOfSingleUrl?: string | null;
  ImageOfSingleWidth?: number | null;
  ImageOfSingleHeight?: number | null;
  BandHistory?: { ImageUrl?: string | null }[] | null;
  Tags?: { Tag?: string; Weight?: number }[] | null;
  RatingSummary?: RatingSummary | null;
  Prices?: CigarPrices | null;
  PartnerPrices?: CigarPrices | null;
  MinBoxQty?: number | null;
  MaxBoxQty?: number | null;
  OberlundPrices?: Record<string, number | null> | null;
  Aux?: {
    Availabilities?: { AvailablePcs?: number }[] | null;
    ShippingDate?: string | null;
  } | null;
  AdUrl?: string | null;
  MyRating?: CigarReviewRecord | null;
  MyNote?: CigarNoteRecord | null;
  MyCigarFeatures?: CigarFeatures | null;
  SmokingTime?: number | null;
  Shapes?: CigarRecord[] | null;
  RelatedLines?: RelatedLine[] | null;
  SocialPosts?: number | null;
  [key: string]: unknown;
}

/** A record (not a list, text or null): what a cigar payload must be before it is stored. */
export function isCigarRecord(value: unknown): value is CigarRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function isSet(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

/** The record is one size: it has a product id (0 names none). */
export function hasProductId(record: CigarIdFields | null | undefined): boolean {
  const id = record?.ProductId;
  return isSet(id) && Number(id) !== 0;
}

export function getCigarCompositeId(record: CigarIdFields | null | undefined): CigarCompositeId {
  return hasProductId(record) ? `P-${record?.ProductId}` : `L-${record?.LineId}`;
}

/**
 * The key a record is held under in the store: its composite id, where a size of a line as the
 * service sends it (its product id in a numeric `Id`, no `ProductId`) is that product, as its
 * model form makes it. A record that names neither a product nor a line has no key.
 */
export function cigarKeyOf(record: unknown): CigarCompositeId | undefined {
  if (!isCigarRecord(record)) {
    return undefined;
  }
  if (hasProductId(record)) {
    return `P-${record.ProductId}`;
  }
  const size = record.Id;
  if (typeof size === 'number' && size !== 0 && Number.isFinite(size)) {
    return `P-${size}`;
  }
  return isSet(record.LineId) ? `L-${record.LineId}` : undefined;
}

export interface CigarTypeAndId {
  type: CigarType;
  id: number;
}

/** The `<type>/<id>` pair of the catalogue paths. */
export function getCigarTypeAndId(record: CigarIdFields | null | undefined): CigarTypeAndId {
  return hasProductId(record)
    ? { type: CigarType.PRODUCTS, id: Number(record?.ProductId) }
    : { type: CigarType.LINES, id: Number(record?.LineId) };
}

const DECIMAL = /^\d+$/;

/**
 * "P-12" is product 12; any other prefix names a line. The number must be decimal digits only,
 * else the id is NaN and a request made with it fails at the service.
 */
export function parseCigarCompositeId(text: string | null | undefined): CigarTypeAndId {
  const [kind, number] = String(text ?? '').split('-');
  return {
    type: kind === 'P' ? CigarType.PRODUCTS : CigarType.LINES,
    id: number !== undefined && DECIMAL.test(number) ? Number(number) : Number.NaN,
  };
}

/** A list summary: the full record has to be fetched. */
export function lacksCigarDetails(record: CigarRecord | null | undefined): boolean {
  return !isSet(record?.CanonicalUrl);
}

export function hasFullReview(record: CigarRecord | null | undefined): boolean {
  const burn = record?.MyRating?.BurnRating;
  return !lacksCigarDetails(record) && typeof burn === 'number' && burn !== 0 && !isNaN(burn);
}

/**
 * The button text of one size: its name less the line name (first literal occurrence), "- "
 * and the shape, then "<length> x <ring gauge>". The blanks stay when a part is empty.
 */
export function getCigarVersionLabel(
  lineName: string | null = '',
  size: CigarRecord | null | undefined,
): string {
  const name = String(size?.Name ?? '')
    .replace(lineName ?? '', '')
    .trim();
  const attributes = size?.Attributes;
  const shape = isSet(attributes?.Shape) ? `- ${attributes?.Shape}` : '';
  const measures =
    isSet(attributes?.Length) && isSet(attributes?.RingGauge)
      ? `${attributes?.Length} x ${attributes?.RingGauge}`
      : '';
  return `${name} ${shape} ${measures} `;
}

type PriceField = 'SinglePriceMin' | 'BoxPriceMin';

// Read through the price model so a block sent with `SinglePrice` or the partner keys counts
// the same on a plain record as on a model.
function bestOf(record: CigarRecord | null | undefined, field: PriceField): number | undefined {
  const values: number[] = [];
  for (const block of [record?.Prices, record?.PartnerPrices]) {
    if (block && typeof block === 'object') {
      const value = new PricesModel(block)[field];
      if (typeof value === 'number' && value > 0) {
        values.push(value);
      }
    }
  }
  return values.length ? Math.min(...values) : undefined;
}

export function bestSinglePrice(record: CigarRecord | null | undefined): number | undefined {
  return bestOf(record, 'SinglePriceMin');
}

export function bestBoxPrice(record: CigarRecord | null | undefined): number | undefined {
  return bestOf(record, 'BoxPriceMin');
}

/** The lowest positive regular or partner price, single and box; the maximums stay empty. */
export function bestPrices(record: CigarRecord | null | undefined): PricesModel {
  return new PricesModel({
    SinglePriceMin: bestSinglePrice(record),
    BoxPriceMin: bestBoxPrice(record),
  });
}
