/*
 * Folds short lists of actions through the cigars reducer and compares the resulting slice, with
 * no store or effects involved. Records are expected under composite ids, P- for a product and L-
 * for a line, whether they arrive from a single request, a list page, a personal change or a
 * custom cigar. Two kinds of update are told apart: incoming records merge into the held one,
 * while a saved note or review replaces its predecessor. Busy flags are kept beside the records
 * under the same ids and are read through the selectors.
 */
import type { Action } from '@ngrx/store';
import { USER_LOGIN_SUCCESS, USER_LOGOUT_SUCCESS } from '../../account/store/user.actions';
import {
  MY_CIGARS_CREATE_SUCCESS,
  MY_CIGARS_GET_ONE_SUCCESS,
  MY_CIGARS_SUCCESS,
  MY_CIGARS_UPDATE_SUCCESS,
} from '../../collections/store/my-cigars.actions';
import type { CigarRecord } from '../data/cigar-record';
import * as A from './cigars.actions';
import { cigarsReducer, initialCigarsState, type CigarsState } from './cigars.reducer';
import { selectCigar, selectCigarEntities, selectCigarLoading } from './cigars.selectors';

/**
 * Held under P-12. The old note is the witness in the merge cases: a later record that does not
 * mention it must not remove it.
 */
const held: CigarRecord = { ProductId: 12, LineId: 7, Name: 'Robusto', MyNote: { Note: 'old' } };
/**
 * Shares LineId 7 with the held cigar but is a different product, so its key is P-13 and its busy
 * flag is separate.
 */
const other: CigarRecord = { ProductId: 13, LineId: 7, Name: 'Toro' };

/**
 * Applies the actions from left to right. Pass a state to continue from it; otherwise the fold
 * starts from the initial slice.
 */
const reduce = (actions: Action[], state: CigarsState = initialCigarsState) =>
  actions.reduce((s, a) => cigarsReducer(s, a), state);
const withHeld = () => reduce([A.CIGAR_SUCCESS({ cigar: held })]);
/**
 * The selectors take the root state, so the slice is wrapped under its `cigars` key.
 */
const root = (cigars: CigarsState) => ({ cigars });

describe('cigarsReducer', () => {
  // The third record has the key of the second, P-12, so no id is added: its Name wins, its
  // CanonicalUrl is new and MyNote stays.
  it('keys records by composite id in first-added order and merges them field by field', () => {
    const state = reduce([
      A.CIGAR_SUCCESS({ cigar: { LineId: 7, Name: 'The line' } }),
      A.CIGAR_SUCCESS({ cigar: held }),
      A.CIGAR_SUCCESS({
        cigar: { ProductId: 12, LineId: 7, Name: 'Robusto No. 2', CanonicalUrl: '//x' },
      }),
    ]);
    expect(state.ids).toEqual(['L-7', 'P-12']);
    expect(state.entities['P-12']).toEqual({
      ProductId: 12,
      LineId: 7,
      Name: 'Robusto No. 2',
      CanonicalUrl: '//x',
      MyNote: { Note: 'old' },
    });
  });

  // The Id of an entry belongs to the entry, not to the cigar, so entries 1 and 3 both land on
  // P-12. Entry 2 has no cigar and is skipped.
  it('takes the cigars of list pages and single entries, merging one cigar seen twice', () => {
    const state = reduce([
      MY_CIGARS_SUCCESS({
        listType: 'journal',
        skip: 0,
        total: 3,
        cigarLogs: [
          { Id: 1, CigarDetails: { ProductId: 12, LineId: 7, Name: 'Robusto' } },
          { Id: 2, CigarDetails: null },
          { Id: 3, CigarDetails: { ProductId: 12, LineId: 7, SmokingTime: 40 } },
        ],
      }),
      MY_CIGARS_UPDATE_SUCCESS({ cigarLog: { Id: 4, CigarDetails: { LineId: 8 } } }),
      MY_CIGARS_GET_ONE_SUCCESS({ listType: 'h1', cigarLog: { Id: 5, CigarDetails: other } }),
      MY_CIGARS_CREATE_SUCCESS({
        listType: 'wishlist',
        cigarLog: { Id: 6, CigarDetails: { LineId: 8, Name: 'Line 8' } },
      }),
    ]);
    // L-8 comes before P-13 because the updated entry brought it first; the created entry later
    // only adds its name.
    expect(state.ids).toEqual(['P-12', 'L-8', 'P-13']);
    expect(state.entities['P-12']).toEqual({
      ProductId: 12,
      LineId: 7,
      Name: 'Robusto',
      SmokingTime: 40,
    });
    expect(state.entities['L-8']).toEqual({ LineId: 8, Name: 'Line 8' });
  });

  it('holds a size of a line as its product, beside the line; a record naming neither is not held', () => {
    const line: CigarRecord = { ProductId: null, LineId: 56, Name: 'Alpha' };
    const state = reduce([
      A.CIGAR_SUCCESS({ cigar: line }),
      A.CIGAR_SUCCESS({ cigar: { Id: 1234, LineId: 56, Name: 'Alpha Robusto' } }),
      A.CIGAR_SUCCESS({ cigar: { Name: 'No id' } }),
      A.CIGAR_SUCCESS({ cigar: { ProductId: null, LineId: null, Name: 'Null ids' } }),
      A.CIGAR_UPDATE_FEATURES_SUCCESS({ cigar: {}, features: { SmokingTime: 30 } }),
    ]);
    // Neither the records without ids nor the smoking time for an empty cigar leaves a key behind.
    expect(state.ids).toEqual(['L-56', 'P-1234']);
    expect(state.entities['L-56']).toEqual(line);
    expect(state.entities['P-1234']).toEqual({
      Id: 1234,
      LineId: 56,
      Name: 'Alpha Robusto',
      ProductId: 1234,
    });
    // The selector must accept the same record without a ProductId. Undefined means no request has
    // touched this cigar, whereas false means one has ended.
    expect(selectCigarLoading({ Id: 1234, LineId: 56 } as CigarRecord)(root(state))).toBe(
      undefined,
    );
  });

  // Undefined means not supplied, so LineId 7 and the name Robusto survive. Null is a real value
  // and does overwrite, as a deleted note shows.
  it('leaves a held member alone where an update names it without a value', () => {
    const state = reduce(
      [
        A.CIGAR_UPDATE_NOTE_SUCCESS({
          cigar: { ProductId: 12, LineId: undefined },
          note: { Note: 'new' },
        }),
        A.CIGAR_SUCCESS({ cigar: { ProductId: 12, Name: undefined } }),
      ],
      withHeld(),
    );
    expect(state.entities['P-12']).toEqual({ ...held, MyNote: { Note: 'new' } });
  });

  // Each nested group is filled here, so a summary that replaced a group instead of merging into
  // it would visibly lose keys.
  const full: CigarRecord = {
    ProductId: 12,
    LineId: 7,
    CanonicalUrl: '//companion/p-12',
    Attributes: { Manufacturer: 'Casa Ventana', ManufacturerValueId: 1, Length: 5 },
    RatingSummary: { AverageRating: 4, RatingCount: 2, Rated4: 2 },
    Prices: { SinglePriceMin: 7, BoxPriceMin: 150, DisplayPartnerPrices: true },
    PartnerPrices: { SinglePriceMin: 6, BoxPriceMin: 140 },
    OberlundPrices: { OberlundSinglePriceMin: 8, OberlundBoxPriceMin: 160 },
    Aux: { Availabilities: [{ AvailablePcs: 3 }], ShippingDate: '2027-01-06' },
    MyCigarFeatures: { SmokingTime: 40 },
  };
  // Columns: the group, the partial value a list page brings, and the group expected afterwards.
  // For Attributes, ManufacturerValueId goes from 1 to 2 while Manufacturer and Length 5 stay; an
  // empty features object removes nothing.
  it.each([
    [
      'Attributes',
      { ManufacturerValueId: 2 },
      { Manufacturer: 'Casa Ventana', ManufacturerValueId: 2, Length: 5 },
    ],
    ['RatingSummary', { AverageRating: 3.5 }, { AverageRating: 3.5, RatingCount: 2, Rated4: 2 }],
    [
      'Prices',
      { SinglePriceMin: 8 },
      { SinglePriceMin: 8, BoxPriceMin: 150, DisplayPartnerPrices: true },
    ],
    ['PartnerPrices', { BoxPriceMin: 130 }, { SinglePriceMin: 6, BoxPriceMin: 130 }],
    [
      'OberlundPrices',
      { OberlundSinglePriceMin: 9 },
      { OberlundSinglePriceMin: 9, OberlundBoxPriceMin: 160 },
    ],
    [
      'Aux',
      { ShippingDate: '2027-01-08' },
      { Availabilities: [{ AvailablePcs: 3 }], ShippingDate: '2027-01-08' },
    ],
    ['MyCigarFeatures', {}, { SmokingTime: 40 }],
  ])('a list summary merges into %s of a full record key by key', (member, summary, kept) => {
    const state = reduce([
      A.CIGAR_SUCCESS({ cigar: full }),
      MY_CIGARS_SUCCESS({
        listType: 'journal',
        skip: 0,
        total: 1,
        cigarLogs: [{ Id: 1, CigarDetails: { ProductId: 12, LineId: 7, [member]: summary } }],
      }),
    ]);
    // Comparing the whole record also proves that the groups the summary did not mention are
    // unchanged.
    expect(state.entities['P-12']).toEqual({ ...full, [member]: kept });
  });

  // Each pair is a request and its own failure, both naming the held cigar.
  it.each([
    [
      A.CIGAR_UPDATE_FEATURES_REQUEST({ cigar: held, form: { SmokingTime: 30 } }),
      A.CIGAR_UPDATE_FEATURES_ERROR({ cigar: held, error: 'x' }),
    ],
    [
      A.CIGAR_UPDATE_NOTE_REQUEST({ cigar: held, text: 'n' }),
      A.CIGAR_UPDATE_NOTE_ERROR({ cigar: held, error: 'x' }),
    ],
    [
      A.CIGAR_UPDATE_REVIEW_REQUEST({ cigar: held, review: {} }),
      A.CIGAR_UPDATE_REVIEW_ERROR({ cigar: held, error: 'x' }),
    ],
    [
      A.CIGAR_DELETE_NOTE_REQUEST({ cigar: held }),
      A.CIGAR_DELETE_NOTE_ERROR({ cigar: held, error: 'x' }),
    ],
    [
      A.CIGAR_DELETE_REVIEW_REQUEST({ cigar: held }),
      A.CIGAR_DELETE_REVIEW_ERROR({ cigar: held, error: 'x' }),
    ],
  ])(
    '%s marks the cigar busy; its failure clears the flag and leaves the record',
    (request, failure) => {
      const before = withHeld();
      const busy = reduce([request], before);
      expect(selectCigarLoading(held)(root(busy))).toBe(true);
      // The flag belongs to one cigar: P-13 has no entry at all, not even false.
      expect(selectCigarLoading(other)(root(busy))).toBeUndefined();
      const failed = reduce([failure], busy);
      // Looked up by ProductId alone, which still gives P-12, so a caller does not need the full
      // record to read the flag.
      expect(selectCigarLoading({ ProductId: 12 })(root(failed))).toBe(false);
      // Compared by reference: neither the request nor the failure may rebuild the entities, so
      // whoever compares them by identity sees no change.
      expect(failed.entities).toBe(before.entities);
    },
  );

  // The last column holds the fields expected to change on the record. A deletion stores null
  // rather than dropping the member.
  it.each([
    [
      'a note',
      A.CIGAR_UPDATE_NOTE_SUCCESS({ cigar: held, note: { Note: 'new' } }),
      { MyNote: { Note: 'new' } },
    ],
    ['a deleted note', A.CIGAR_DELETE_NOTE_SUCCESS({ cigar: held, note: null }), { MyNote: null }],
    [
      'a review',
      A.CIGAR_UPDATE_REVIEW_SUCCESS({ cigar: held, review: { Rating: 4 } }),
      { MyRating: { Rating: 4 } },
    ],
    [
      'a deleted review',
      A.CIGAR_DELETE_REVIEW_SUCCESS({ cigar: held, review: null }),
      { MyRating: null },
    ],
    [
      'features',
      A.CIGAR_UPDATE_FEATURES_SUCCESS({ cigar: held, features: { SmokingTime: 30 } }),
      { MyCigarFeatures: { SmokingTime: 30 } },
    ],
  ])('%s of a held cigar lands on its record and clears its flag', (_name, success, fields) => {
    const state = reduce([success], withHeld());
    expect(state.entities['P-12']).toEqual({ ...held, ...fields });
    // No request came first, so this also shows that a success writes false where there was no
    // flag.
    expect(state.loadingItems['P-12']).toBe(false);
  });

  // Unlike the nested groups of a list summary, these are not merged: the comment Earthy must
  // disappear with the old rating, and the new note must not keep the old Note key.
  it('a saved note or review replaces the held one whole', () => {
    const stored: CigarRecord = {
      ...held,
      MyRating: { Rating: 4, Comment: 'Earthy' },
    };
    const state = reduce([
      A.CIGAR_SUCCESS({ cigar: stored }),
      A.CIGAR_UPDATE_REVIEW_SUCCESS({ cigar: stored, review: { Rating: 5 } }),
      A.CIGAR_UPDATE_NOTE_SUCCESS({ cigar: { ProductId: 12, LineId: 7 }, note: { Text: 'n' } }),
    ]);
    expect(state.entities['P-12']?.MyRating).toEqual({ Rating: 5 });
    expect(state.entities['P-12']?.MyNote).toEqual({ Text: 'n' });
  });

  // The request and success still write a busy flag for P-50, so a flag can exist without a
  // record. Only the smoking time creates the record, from the identity in the action plus the
  // features.
  it('a note or review for a cigar not held adds nothing; a smoking time adds the cigar', () => {
    const cigar = { ProductId: 50, LineId: 5 };
    const state = reduce([
      A.CIGAR_UPDATE_NOTE_REQUEST({ cigar, text: 'n' }),
      A.CIGAR_UPDATE_NOTE_SUCCESS({ cigar, note: { Note: 'n' } }),
      A.CIGAR_UPDATE_REVIEW_SUCCESS({ cigar, review: { Rating: 4 } }),
    ]);
    expect(state.ids).toEqual([]);
    expect(state.loadingItems).toEqual({ 'P-50': false });
    const added = reduce(
      [A.CIGAR_UPDATE_FEATURES_SUCCESS({ cigar, features: { SmokingTime: 30 } })],
      state,
    );
    expect(added.entities['P-50']).toEqual({ ...cigar, MyCigarFeatures: { SmokingTime: 30 } });
  });

  // The update of 901 merges like any other record, so IsCustom survives although the answer omits
  // it. The casts let null past the types to check that the reducer tolerates it at run time.
  it('custom cigars are stored; payloads that are no records change nothing', () => {
    const state = reduce([
      A.CIGAR_CREATE_CUSTOM_SUCCESS({ cigar: { ProductId: 901, IsCustom: true }, addTo: '' }),
      A.CIGAR_UPDATE_CUSTOM_SUCCESS({ cigar: { ProductId: 901, Name: 'Mine' } }),
      A.CIGAR_SUCCESS({ cigar: null as unknown as CigarRecord }),
      MY_CIGARS_UPDATE_SUCCESS({ cigarLog: null as never }),
    ]);
    expect(state.ids).toEqual(['P-901']);
    expect(state.entities['P-901']).toEqual({ ProductId: 901, IsCustom: true, Name: 'Mine' });
  });

  it.each([USER_LOGIN_SUCCESS(), USER_LOGOUT_SUCCESS()])(
    '%s empties the slice, busy flags included',
    (action) => {
      // Holds both a record and a true flag for P-12, so a reset that cleared only one of them
      // would fail.
      const filled = reduce([A.CIGAR_UPDATE_NOTE_REQUEST({ cigar: held, text: 'n' })], withHeld());
      expect(reduce([action], filled)).toEqual(initialCigarsState);
    },
  );
});

describe('cigars selectors', () => {
  it('give the entities, one record by id, and nothing for an id that is no key', () => {
    const state = root(withHeld());
    expect(selectCigarEntities(state)).toEqual({ 'P-12': held });
    expect(selectCigar('P-12')(state)).toEqual(held);
    expect(selectCigar('P-99')(state)).toBeUndefined();
    // Route parameters reach this selector.
    expect(selectCigar('__proto__')(state)).toBeUndefined();
    // A plain object inherits a value under this name, so a bare property lookup would return a
    // function instead of undefined. Only the keys of held records may match.
    expect(selectCigar('constructor')(state)).toBeUndefined();
  });
});
