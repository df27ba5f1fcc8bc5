import { BaseModel } from './base.model';

const FIELDS = ['SinglePriceMin', 'SinglePriceMax', 'BoxPriceMin', 'BoxPriceMax'] as const;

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

  constructor(record?: object | null) {
    super(record);
    // A block that sends a price under the field's own name keeps it: `SinglePrice` (an exact
    // price, often 0) and the partner keys only fill a field the block leaves unpriced.
    const sent = (record ?? {}) as Record<string, unknown>;
    for (const field of FIELDS) {
      const own = Object.prototype.hasOwnProperty.call(sent, field) ? sent[field] : undefined;
      if (typeof own === 'number' && own !== 0 && !Number.isNaN(own)) {
        this[field] = own;
      }
    }
  }
}
