import { BaseModel } from './base.model';

/** A cigar's price block; partner blocks and the single-price key map onto the same fields. */
export class PricesModel extends BaseModel {
  static mappings: Readonly<Record<string, string>> = {
    SinglePrice: 'SinglePriceMin',
    PartnerSinglePriceMin: 'SinglePriceMin',
    PartnerSinglePriceMax: 'SinglePriceMax',
    PartnerBoxPriceMin: 'BoxPriceMin',
    PartnerBoxPriceMax: 'BoxPriceMax',
  };

  declare SinglePriceMin?: number;
  declare SinglePriceMax?: number;
  declare BoxPriceMin?: number;
  declare BoxPriceMax?: number;
  declare DisplayPartnerPrices?: boolean;
}
