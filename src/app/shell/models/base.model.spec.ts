/*
 * Pins down how models built on `BaseModel` copy a plain record: keys are renamed, nested records
 * become model instances, and keys that could reach the prototype are left out. Small classes
 * defined here exercise the two static tables, alone and combined, while the price, article and
 * account models show the same constructor in real use. Expectations often compare `Object.keys`,
 * since the order and mere presence of fields are part of the contract.
 */
import { Account } from './account.model';
import { BaseModel } from './base.model';
import { KnowledgeArticle } from './knowledge-article.model';
import { PricesModel } from './prices.model';

class Inner extends BaseModel {
  declare Name?: string;
}

class Outer extends BaseModel {
  /**
   * `mappings` leads from the incoming key to the field name, and `nestedModels` is keyed by the
   * field name after renaming: `Child` becomes `Kid`, which is then wrapped as `Inner`.
   */
  static mappings = { Old: 'New', Child: 'Kid' };
  static nestedModels = { Kid: Inner, Kids: Inner };
  // A declared field must not wipe the value the base copied.
  declare New?: number;
}

// Declares no tables of its own, so it must not inherit Outer's.
class Plain extends Outer {}

/**
 * A harmless incoming key that is renamed to a forbidden one, so checking only incoming keys would
 * not be enough.
 */
class Renamed extends BaseModel {
  static mappings = { Shape: 'constructor' };
}

describe('BaseModel', () => {
  // An own price other than zero wins in either key order, while zero counts as unpriced: 7.25
  // survives a `SinglePrice` of 0, but a minimum of 0 is filled with 5.
  it.each([
    ['single price key', { SinglePrice: 7 }, { SinglePriceMin: 7 }],
    [
      'partner price keys',
      {
        PartnerSinglePriceMin: 3,
        PartnerSinglePriceMax: 9,
        PartnerBoxPriceMin: 60,
        PartnerBoxPriceMax: 90,
      },
      { SinglePriceMin: 3, SinglePriceMax: 9, BoxPriceMin: 60, BoxPriceMax: 90 },
    ],
    [
      'own minimum kept (renamed last)',
      { SinglePriceMin: 7.25, SinglePrice: 0 },
      { SinglePriceMin: 7.25 },
    ],
    ['own minimum kept (plain last)', { SinglePrice: 5, SinglePriceMin: 4 }, { SinglePriceMin: 4 }],
    ['unpriced minimum filled', { SinglePriceMin: 0, SinglePrice: 5 }, { SinglePriceMin: 5 }],
    [
      'own partner fields kept',
      { BoxPriceMin: 150, PartnerBoxPriceMin: 120, SinglePriceMax: 9, PartnerSinglePriceMax: 12 },
      { BoxPriceMin: 150, SinglePriceMax: 9 },
    ],
    [
      'unknown keys kept',
      { DisplayPartnerPrices: true, Extra: 'x' },
      { DisplayPartnerPrices: true, Extra: 'x' },
    ],
  ])('renames prices: %s', (_name, input, expected) => {
    const model = new PricesModel(input);
    expect({ ...model }).toEqual(expected);
    expect(model).toBeInstanceOf(PricesModel);
  });

  it.each([
    [{ New: 4, Old: 5 }, 5],
    [{ Old: 5, New: 4 }, 4],
  ])('two keys landing on one field: the later wins (%o)', (input, expected) => {
    expect(new Outer(input).New).toBe(expected);
  });

  it.each([
    ['nothing', undefined],
    ['null', null],
    ['an empty record', {}],
  ])('builds an instance without fields from %s', (_name, input) => {
    // `Object.keys` would also reveal a field that exists with the value undefined, which
    // `toEqual` would overlook.
    expect(Object.keys(new KnowledgeArticle(input))).toEqual([]);
  });

  it('wraps nested records and lists, keeps null and empty lists, in key order', () => {
    const model = new Outer({
      Old: 1,
      Child: { Name: 'a' },
      Kids: [{ Name: 'b' }, {}],
      Other: null,
    });
    expect(Object.keys(model)).toEqual(['New', 'Kid', 'Kids', 'Other']);
    expect(model.New).toBe(1);
    expect(model['Kid']).toBeInstanceOf(Inner);
    expect((model['Kid'] as Inner).Name).toBe('a');
    const kids = model['Kids'] as Inner[];
    expect(kids.map((k) => k instanceof Inner)).toEqual([true, true]);
    expect(Object.keys(kids[1])).toEqual([]);

    expect(new Outer({ Kid: null, Kids: [] })).toEqual(
      expect.objectContaining({ Kid: null, Kids: [] }),
    );
  });

  it('reads the tables of the class being built only', () => {
    // Statics are inherited through the class chain, so simply reading `Plain.mappings` would find
    // the table of `Outer` and turn `Old` into `New`.
    const plain = new Plain({ Old: 1, Kid: { Name: 'a' } });
    expect(plain['Old']).toBe(1);
    expect(plain['Kid']).not.toBeInstanceOf(Inner);
  });

  it('rewraps nested records when built from an earlier instance, sharing plain values', () => {
    const tags = ['x'];
    const first = new Outer({ Child: { Name: 'a' }, Tags: tags });
    const second = new Outer(first);
    expect(second['Kid']).toBeInstanceOf(Inner);
    expect(second['Kid']).not.toBe(first['Kid']);
    // The very same array, so a change made through one model shows in the other.
    expect(second['Tags']).toBe(tags);
  });

  it('leaves out keys that reach the prototype, in nested records and renamed keys too', () => {
    // `JSON.parse` creates `__proto__` as an ordinary own key; in an object literal it would set
    // the prototype instead and never reach the copying code.
    const record = JSON.parse(
      `{"__proto__": {"polluted": true}, "constructor": {"x": 1}, "prototype": 2, "Old": 1,
        "Child": {"__proto__": {"polluted": true}, "Name": "a"}, "Kids": [{"constructor": 3}],
        "Shape": "round"}`,
    ) as object;

    const outer = new Outer(record);
    expect(Object.getPrototypeOf(outer)).toBe(Outer.prototype);
    expect(outer.constructor).toBe(Outer);
    expect(Object.keys(outer)).toEqual(['New', 'Kid', 'Kids', 'Shape']);
    expect('polluted' in outer).toBe(false);
    const kid = outer['Kid'] as Inner;
    expect(Object.getPrototypeOf(kid)).toBe(Inner.prototype);
    expect({ ...kid }).toEqual({ Name: 'a' });
    expect((outer['Kids'] as Inner[])[0].constructor).toBe(Inner);

    // Without mappings the record is copied directly, with the same keys left out.
    const plain = new Plain(record);
    expect(Object.getPrototypeOf(plain)).toBe(Plain.prototype);
    expect(Object.keys(plain)).toEqual(['Old', 'Child', 'Kids', 'Shape']);

    const renamed = new Renamed(record);
    expect(renamed.constructor).toBe(Renamed);
    expect(Object.keys(renamed)).toEqual(['Old', 'Child', 'Kids']);
  });

  it('treats an account without Id as a guest record', () => {
    expect(new Account({ Id: 7, Email: 'a@b.test' }).Id).toBe(7);
    expect(new Account().Id).toBeUndefined();
  });
});
