/*
 * Pins down the pure helpers that read cigar records: building and parsing composite ids, telling
 * summaries from full records, labelling sizes and choosing the lowest price. The tables
 * concentrate on absent, empty and zero values, since the service may leave out any field. No
 * state is shared between the cases, so a row can be added or moved freely.
 */
import { CigarType } from '../../shell/config/enums';
import {
  bestBoxPrice,
  bestPrices,
  bestSinglePrice,
  getCigarCompositeId,
  getCigarTypeAndId,
  getCigarVersionLabel,
  hasFullReview,
  lacksCigarDetails,
  parseCigarCompositeId,
  type CigarAttributes,
  type CigarRecord,
} from './cigar-record';

describe('composite cigar ids', () => {
  // A product id wins over the line id only when it is set and not zero. With `ProductId: 0` the
  // record counts as having no product, so `LineId: 7` gives "L-7".
  it.each([
    [{ ProductId: 12, LineId: 7 }, 'P-12', CigarType.PRODUCTS, 12],
    [{ ProductId: null, LineId: 7 }, 'L-7', CigarType.LINES, 7],
    [{ ProductId: 0, LineId: 7 }, 'L-7', CigarType.LINES, 7],
    [{ ProductId: '', LineId: 7 }, 'L-7', CigarType.LINES, 7],
    [{ LineId: 7 }, 'L-7', CigarType.LINES, 7],
    // The record's own Id never counts (a size of a line carries its product id there).
    [{ Id: 99, LineId: 7 }, 'L-7', CigarType.LINES, 7],
  ])('%j is %s', (record, id, type, number) => {
    expect(getCigarCompositeId(record)).toBe(id);
    expect(getCigarTypeAndId(record)).toEqual({ type, id: number });
  });

  // Only the first two pieces around "-" are read, so "P-12-extra" is still product 12, while
  // "P12" has no second piece and its kind is not exactly "P". The digits test matters because
  // `Number` alone would turn "0x1A" into 26 and an empty piece into 0.
  it.each([
    ['P-12', CigarType.PRODUCTS, 12],
    ['L-7', CigarType.LINES, 7],
    ['p-12', CigarType.LINES, 12],
    ['X-3', CigarType.LINES, 3],
    ['P-12-extra', CigarType.PRODUCTS, 12],
    ['P-012', CigarType.PRODUCTS, 12],
    ['P-12abc', CigarType.PRODUCTS, NaN],
    ['P-0x1A', CigarType.PRODUCTS, NaN],
    ['P- 12', CigarType.PRODUCTS, NaN],
    ['P-', CigarType.PRODUCTS, NaN],
    ['P12', CigarType.LINES, NaN],
    ['', CigarType.LINES, NaN],
  ])('parses %j as %s %d', (text, type, id) => {
    expect(parseCigarCompositeId(text)).toEqual({ type, id });
  });
});

describe('detail and review tests', () => {
  // A full review needs both a `CanonicalUrl` and a nonzero `BurnRating`; the last row has the
  // rating but not the address, so it fails.
  it.each([
    [{}, true, false],
    [{ CanonicalUrl: '' }, true, false],
    [{ CanonicalUrl: '//x/p-1', MyRating: { BurnRating: 3 } }, false, true],
    [{ CanonicalUrl: '//x/p-1', MyRating: { BurnRating: 0 } }, false, false],
    [{ CanonicalUrl: '//x/p-1', MyRating: null }, false, false],
    // A summary's review is not the full one, whatever it holds.
    [{ MyRating: { BurnRating: 3 } }, true, false],
  ] as [CigarRecord, boolean, boolean][])('%j', (record, lacks, fullReview) => {
    expect(lacksCigarDetails(record)).toBe(lacks);
    expect(hasFullReview(record)).toBe(fullReview);
  });
});

describe('getCigarVersionLabel', () => {
  const size = (Name: string, Attributes: CigarAttributes = {}) => ({ Name, Attributes });

  // The three parts are joined with fixed blanks, so a size named just like its line leaves three
  // spaces. A length without a ring gauge drops both measures. Trimming touches only the ends of
  // the name, which is why "Best  Toro" keeps two inner blanks.
  it.each([
    [
      'Alpha',
      size('Alpha Robusto', { Shape: 'Robusto', Length: 5, RingGauge: 50 }),
      'Robusto - Robusto 5 x 50 ',
    ],
    [
      '',
      size('Alpha Robusto', { Shape: 'Robusto', Length: 5, RingGauge: 50 }),
      'Alpha Robusto - Robusto 5 x 50 ',
    ],
    ['Alpha', size('Alpha Robusto', { Length: 5, RingGauge: 50 }), 'Robusto  5 x 50 '],
    ['Alpha', size('Alpha Robusto', { Shape: 'Robusto', Length: 5 }), 'Robusto - Robusto  '],
    ['Alpha', size('Alpha'), '   '],
    // Only the first occurrence goes, and the name is taken literally.
    ['Alpha', size('Alpha Alpha No. 2'), 'Alpha No. 2   '],
    ['A.*', size('A.* Corona'), 'Corona   '],
    ['$&', size('Best $& Toro'), 'Best  Toro   '],
  ])('line %j, size %j', (line, record, label) => {
    expect(getCigarVersionLabel(line, record)).toBe(label);
  });

  it('defaults the line name to the empty text', () => {
    // `undefined` takes the parameter's default, whereas `null` passes it by and is replaced
    // inside the function.
    expect(getCigarVersionLabel(undefined, size('Alpha Robusto'))).toBe('Alpha Robusto   ');
    expect(getCigarVersionLabel(null, undefined)).toBe('   ');
  });
});

describe('best prices', () => {
  // Zero and negative prices are dropped before the minimum is taken; otherwise the first row
  // would give 0 instead of 9.5.
  it.each([
    ['partner only counts when regular is 0', { SinglePriceMin: 0 }, { SinglePriceMin: 9.5 }, 9.5],
    ['the lower of both', { SinglePriceMin: 10 }, { SinglePriceMin: 8 }, 8],
    ['no positive value', { SinglePriceMin: 0 }, { SinglePriceMin: -1 }, undefined],
    ['no partner block', { SinglePriceMin: 10 }, undefined, 10],
    ['no blocks', undefined, undefined, undefined],
    // As the model form renames them, so the plain record agrees with it.
    ['partner keys as sent', { SinglePrice: 11 }, { PartnerSinglePriceMin: 7.25 }, 7.25],
    [
      'regular minimum beside an empty exact price',
      { SinglePriceMin: 7.25, SinglePrice: 0 },
      { SinglePriceMin: 9 },
      7.25,
    ],
  ])('single: %s', (_name, Prices, PartnerPrices, best) => {
    expect(bestSinglePrice({ Prices, PartnerPrices })).toBe(best);
  });

  it('box prices follow the same rule, and bestPrices holds only the two minimums', () => {
    // The regular box price of 0 is dropped, leaving the partner's 180; the partner's single price
    // of 0 is dropped, leaving 12.
    const record = {
      Prices: { SinglePriceMin: 12, BoxPriceMin: 0, BoxPriceMax: 300 },
      PartnerPrices: { PartnerBoxPriceMin: 180, PartnerSinglePriceMin: 0 },
    };
    expect(bestBoxPrice(record)).toBe(180);
    // Spreading compares the fields alone, not the model class, and shows that the record's
    // `BoxPriceMax` of 300 is not carried over.
    expect({ ...bestPrices(record) }).toEqual({ SinglePriceMin: 12, BoxPriceMin: 180 });
  });
});
