/*
 * Checks how plain cigar records become models: the ids they derive, the keys they rename, the
 * nested records they wrap and what they serialise to. The tests build models straight from
 * literals and read their fields, with no TestBed or shared state. Sizes inside a line are built
 * by the same class, so the id rules tested first also decide the nested result.
 */
import { PricesModel } from '../../shell/models/prices.model';
import {
  CigarNote,
  CigarReview,
  ProductAttributesModel,
  ProductImageModel,
  ProductModel,
  ProductTagModel,
  RatingSummaryModel,
} from './product.model';

describe('ProductModel', () => {
  // A numeric Id wins over a sent ProductId: 15 replaces 4 and the composite becomes P-15. A text
  // Id ends setId early, so no ProductId is derived from it.
  it.each([
    ['a sent text id stays', { Id: 'L-7', LineId: 7 }, { Id: 'L-7', ProductId: undefined }],
    [
      'a numeric id is the product id',
      { Id: 15, ProductId: 4, LineId: 3 },
      { Id: 'P-15', ProductId: 15 },
    ],
    ['a product without Id', { ProductId: 12, LineId: 7 }, { Id: 'P-12', ProductId: 12 }],
    ['a line without Id', { LineId: 56 }, { Id: 'L-56', ProductId: undefined }],
  ])('setId: %s', (_name, record, expected) => {
    const model = new ProductModel(record);
    expect({ Id: model.Id, ProductId: model.ProductId }).toEqual(expected);
  });

  it('renames the rating keys and wraps the nested records; sizes set their own ids', () => {
    const model = new ProductModel({
      LineId: 56,
      Rating: { AverageRating: 4.5, RatingCount: 2 },
      UserRating: { ReviewId: 9, Comment: 'Nice' },
      MyNote: { Note: 'keep' },
      Prices: { SinglePrice: 7 },
      PartnerPrices: { PartnerBoxPriceMin: 90 },
      Tags: [{ Tag: 'woody', Weight: 3 }],
      Attributes: { Shape: 'Toro' },
      Images: [{ ImageUrl: '//img/1' }],
      Shapes: [{ Id: 1234, LineId: 56, Name: 'Toro' }],
      RelatedLines: [{ Id: 41, Name: 'Sister line' }],
      Unknown: { kept: true },
    });
    expect(model.RatingSummary).toBeInstanceOf(RatingSummaryModel);
    // The key is moved, not copied, so the old name must be gone.
    expect(model['Rating']).toBeUndefined();
    expect(model.MyRating).toBeInstanceOf(CigarReview);
    expect(model.MyRating?.Id).toBe('R-9');
    expect(model['UserRating']).toBeUndefined();
    expect(model.MyNote).toBeInstanceOf(CigarNote);
    expect(model.Prices).toBeInstanceOf(PricesModel);
    expect(model.Prices?.SinglePriceMin).toBe(7);
    expect(model.PartnerPrices?.BoxPriceMin).toBe(90);
    expect(model['Tags']).toEqual([expect.any(ProductTagModel)]);
    expect(model.Attributes).toBeInstanceOf(ProductAttributesModel);
    expect(model['Images']).toEqual([expect.any(ProductImageModel)]);
    expect(model.Shapes?.[0]).toBeInstanceOf(ProductModel);
    expect(model.Shapes?.[0]).toMatchObject({ Id: 'P-1234', ProductId: 1234 });
    // A related line's Id is a line id: wrapped, it would turn into "P-41".
    expect(model.RelatedLines).toEqual([{ Id: 41, Name: 'Sister line' }]);
    expect(model['Unknown']).toEqual({ kept: true });
    expect(model.bestSinglePrice()).toBe(7);
    // Prices holds just a single price here, so the box price of 90 has to come from
    // PartnerPrices.
    expect(model.bestBoxPrice()).toBe(90);
  });

  it('keeps its input out of its own fields, so it serialises to the fields only', () => {
    const input = { ProductId: 12, LineId: 7, Name: 'Robusto' };
    const model = new ProductModel(input);
    expect(model.raw).toBe(input);
    // Id comes last because setId adds it after the base constructor has filled in the record's
    // fields; raw is absent because it is defined as non-enumerable.
    expect(Object.keys(model)).toEqual(['ProductId', 'LineId', 'Name', 'Id']);
    expect(JSON.parse(JSON.stringify(model))).toEqual({ ...input, Id: 'P-12' });
    // Built again from a model, it is a new model of the same fields.
    expect({ ...new ProductModel(model) }).toEqual({ ...model });
  });
});

describe('CigarReview', () => {
  // An empty Id counts as missing and a null ReviewId falls through to OberlundReviewId, while a
  // filled Id stays even when ReviewId differs.
  it.each([
    [{ ReviewId: 5, OberlundReviewId: 8 }, 'R-5'],
    [{ OberlundReviewId: 8 }, 'O-8'],
    [{ ReviewId: null, OberlundReviewId: 8 }, 'O-8'],
    [{ Id: 'R-1', ReviewId: 5 }, 'R-1'],
    [{ Id: '', ReviewId: 5 }, 'R-5'],
  ])('%j has the id %s', (record, id) => {
    expect(new CigarReview(record).Id).toBe(id);
  });
});
