/*
 * Checks that the model exposes its cigar as `Product` while the record as sent is held apart,
 * also across a copy.
 */
import { ProductModel } from '../../catalog/data/product.model';
import { CigarLogModel } from './cigar-log.model';

describe('CigarLogModel', () => {
  it('holds its cigar as a product model and keeps the entry as sent, also when copied', () => {
    const sent = {
      Id: 7010,
      List: 'journal',
      CigarDetails: { ProductId: 900, Rating: { AverageRating: 4 } },
    };
    const model = new CigarLogModel(sent);
    // Changed after construction: the 900 expected below shows that the model took a deep copy.
    sent.CigarDetails.ProductId = 1;
    expect(model.Product).toBeInstanceOf(ProductModel);
    expect(model.Product?.RatingSummary).toMatchObject({ AverageRating: 4 });
    expect('CigarDetails' in model).toBe(false);
    expect(model.getNewInterface()).toEqual({
      ...sent,
      CigarDetails: { ...sent.CigarDetails, ProductId: 900 },
    });
    const copy = new CigarLogModel(model);
    // `toBe`, since a copied model shares the kept record instead of cloning it again.
    expect(copy.getNewInterface()).toBe(model.getNewInterface());
    expect(copy.Product?.ProductId).toBe(900);
    expect(Object.keys(copy)).not.toContain('baseData');
  });
});
