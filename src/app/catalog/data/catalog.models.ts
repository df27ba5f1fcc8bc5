/** The service's numbers of the catalogue attributes. */
export enum ProductAttribute {
  Manufacturers = 1818,
  Strengths = 1810,
  Origins = 1809,
  Wrappers = 1812,
  Binders = 1813,
  Fillers = 1814,
  RollingTypes = 1815,
  WrapperColors = 1811,
  CARatings = 1903,
  CIRatings = 1905,
}

/** One value of an attribute. */
export interface AttributeValue {
  Id: number;
  Value: string;
}

/** The values of the seven attributes a custom cigar is described by. */
export interface AllAttributeValues {
  manufacturers: AttributeValue[];
  strengths: AttributeValue[];
  origins: AttributeValue[];
  wrappers: AttributeValue[];
  binders: AttributeValue[];
  fillers: AttributeValue[];
  wrapperColors: AttributeValue[];
}

/** The attribute value ids that describe a custom cigar. */
export interface AttributeValueIds {
  ManufacturerValueId?: number | null;
  StrengthValueId?: number | null;
  OriginValueId?: number | null;
  WrapperValueId?: number | null;
  BinderValueId?: number | null;
  FillerValueId?: number | null;
  WrapperColorValueId?: number | null;
}

/** A line's attribute values, which preset the custom-cigar form. */
export interface LineInfo extends AttributeValueIds {
  LineId: number;
}

export interface CustomCigarForm extends AttributeValueIds {
  Name: string;
  Description?: string | null;
}

/** The body of a rating: the five stars and the comment (the overall rating is the service's). */
export interface ReviewForm {
  DrawRating?: number | null;
  AppearanceRating?: number | null;
  BurnRating?: number | null;
  AromaRating?: number | null;
  TasteRating?: number | null;
  Comment?: string | null;
}

/** Without `SmokingTime` when the user saved no choice. */
export interface FeaturesForm {
  SmokingTime?: number | null;
}

/** The filter of a power search; the order of its keys carries no meaning. */
export interface PowerSearchRequest {
  Search: string;
  Shapes?: number[];
  Sections?: number[];
  Origins?: number[];
  Wrappers?: number[];
  WrapperColors?: number[];
  Strengths?: number[];
  LengthFrom?: number | null;
  LengthTo?: number | null;
  RingGaugeFrom?: number | null;
  RingGaugeTo?: number | null;
  InLists?: boolean;
  InHumidors?: boolean;
}

/** One choice of the advanced search. */
export interface PowerSearchChoice {
  Id: number;
  Name: string;
}

export interface PowerSearchParams {
  Shapes: PowerSearchChoice[];
  Sections: PowerSearchChoice[];
  Origins: PowerSearchChoice[];
  Wrappers: PowerSearchChoice[];
  Strengths: PowerSearchChoice[];
  WrapperColors: PowerSearchChoice[];
  /** Ascending. */
  Lengths: number[];
  /** Ascending. */
  RingGauges: number[];
}

/** One size of a line as the sizes request gives it; `Id` is the product id. */
export interface LineSize {
  Id: number;
  Name: string;
}

/** One row of the line search. */
export interface LineSearchRow {
  LineId: number;
  Name: string;
  [key: string]: unknown;
}

/** A size or a whole line picked from a line's sizes. */
export interface CigarChoice {
  ProductId: number | null;
  LineId: number | null;
}
