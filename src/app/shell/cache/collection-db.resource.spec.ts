/*
 * Tests the cached documents and lists against the injected `StorageService`, so what was written
 * can be compared with what a read hands out. Writes put plain copies into the storage, and reads
 * build record instances from them unless told not to. The list's update and delete methods work
 * in two calls: the first takes the match or the query, the second the value, and only the second
 * touches the storage. A stored value of the wrong shape is reported by an error thrown later from
 * a timer, which is why one test uses fake timers.
 */
import { TestBed } from '@angular/core/testing';
import { BaseModel } from '../models/base.model';
import { KnowledgeArticle } from '../models/knowledge-article.model';
import { CollectionDbResource } from './collection-db.resource';
import { DocumentDbResource } from './document-db.resource';
import { LAST_SYNC_TIME_KEY, StorageService } from './storage.service';

/**
 * `declare` makes the fields types only. Real field declarations could be initialised to undefined
 * after the base constructor had run, wiping the values it set.
 */
class Row extends BaseModel {
  declare Id?: number;
  declare Name?: string;
  /**
   * Exists on instances only, so calling it proves that a read returned `Row` objects and not
   * plain ones.
   */
  label(): string {
    return `#${this.Id}`;
  }
}

class Holder extends BaseModel {
  static nestedModels = { Rows: Row };
  declare Rows?: Row[];
}

let storage: StorageService;
let rows: CollectionDbResource<Row>;

beforeEach(() => {
  storage = TestBed.inject(StorageService);
  rows = new CollectionDbResource(storage, 'rows', Row);
});

afterEach(() => {
  // Drops timers still pending on the fake clock before the real one returns.
  vi.clearAllTimers();
  vi.useRealTimers();
});

describe('DocumentDbResource', () => {
  it('stores a plain deep copy and hands out new instances on every read', () => {
    const doc = new DocumentDbResource<Holder>(storage, 'holder', Holder);
    // `onTap` must be gone from the stored copy, as functions are not kept. `toEqual` treats an
    // undefined field like a missing one, so `Gone` passes whether or not it was stored.
    const value = new Holder({ Rows: [{ Id: 1, Name: 'A', Gone: undefined }], onTap: () => 1 });
    const stored = doc.update(value);

    expect(stored).toEqual({ Rows: [{ Id: 1, Name: 'A', Gone: undefined }] });
    expect(Object.getPrototypeOf(storage.get('holder'))).toBe(Object.prototype);
    // The update works on a copy; the caller's own object keeps its nested instances.
    expect(value.Rows![0]).toBeInstanceOf(Row);

    const read = doc.get()!;
    expect(read).toBeInstanceOf(Holder);
    expect(read.Rows![0]).toBeInstanceOf(Row);
    // Changes only this read's instance. The next `get` builds a new one from the stored value, so
    // it still shows 'A'.
    read.Rows![0].Name = 'changed';
    expect(doc.get()!.Rows![0].Name).toBe('A');
    // With `false` the stored object itself is handed out, so changing that one would change the
    // cache.
    expect(doc.get(false)).toBe(storage.get('holder'));
  });

  it('yields nothing for an absent document, also after the cache is cleared', () => {
    const doc = new DocumentDbResource<Row>(storage, 'account', Row);
    expect(doc.get()).toBeNull();
    doc.update(new Row({ Id: 7 }));
    storage.set(LAST_SYNC_TIME_KEY, '2027-01-01T00:00:00Z');
    storage.clear();
    expect(doc.get()).toBeNull();
    expect(storage.has(LAST_SYNC_TIME_KEY)).toBe(false);
  });
});

describe('CollectionDbResource', () => {
  it('reads the whole list in stored order, as new record instances', () => {
    expect(rows.getCollection()).toBeNull();
    // Stored with the higher `Id` first, so that a read which sorted by `Id` would be noticed.
    rows.update([
      { Id: 2, Name: 'B' },
      { Id: 1, Name: 'A' },
    ]);
    const list = rows.getCollection()!;
    expect(list.map((r) => r.label())).toEqual(['#2', '#1']);
    list[0].Name = 'changed';
    expect(rows.getCollection()![0].Name).toBe('B');
  });

  // The skip of 0 is the edge case: an argument counts as given unless it is null or undefined, so
  // 0 also makes the read a miss.
  it.each([
    ['a filter', [{ params: { Brand: 'X' } }]],
    ['a sort field', [null, 'Name']],
    ['a sort direction', [null, null, true]],
    ['a page size', [null, null, null, 20]],
    ['a skip', [null, null, null, null, 0]],
  ])('does not answer a read given %s (the caller fetches)', (_name, args) => {
    // A list is present, so the null below comes from the argument and not from an empty cache.
    rows.update([{ Id: 1 }]);
    // The cast loosens the parameter types only; the call is still made on `rows`, so `this` is
    // kept.
    expect((rows.getCollection as (...a: unknown[]) => unknown)(...args)).toBeNull();
  });

  it('merges a fetched list by Id, the fetched records first, and writes no meta record', () => {
    rows.update([
      { Id: 1, Name: 'old' },
      { Id: 2, Name: 'kept' },
    ]);
    // The query arguments have no effect on the merge. Fetched 3 and 1 go in first, the second 3
    // is skipped as a repeat, stored 1 gives way to the fetched one, and stored 2 is appended.
    const stored = rows.updateCollection(
      { params: { Brand: 'X' } },
      'Name',
      true,
      20,
      0,
    )([
      new Row({ Id: 3, Name: 'new' }),
      new Row({ Id: 1, Name: 'fresh' }),
      new Row({ Id: 3, Name: 'repeat' }),
    ]);
    expect(stored).toEqual([
      { Id: 3, Name: 'new' },
      { Id: 1, Name: 'fresh' },
      { Id: 2, Name: 'kept' },
    ]);
    expect(storage.has('rows-meta')).toBe(false);
  });

  it('never merges records without an Id into one another', () => {
    // These records carry `ContentId` and no `Id`, so the merge cannot match them by key and
    // compares whole records instead.
    const knowledge = new CollectionDbResource(storage, 'knowledge', KnowledgeArticle);
    knowledge.updateCollection()([
      new KnowledgeArticle({ ContentId: 1, Title: 'One' }),
      new KnowledgeArticle({ ContentId: 2, Title: 'Two' }),
    ]);
    expect(knowledge.getCollection()!.map((a) => a.ContentId)).toEqual([1, 2]);

    // A second load of the same list does not double it; a record only stored stays.
    storage.set('knowledge', [
      ...storage.get<object[]>('knowledge')!,
      { ContentId: 3, Title: 'Three' },
    ]);
    // Fetched instances are reduced to their stored form before the comparison. One and Two
    // therefore equal their stored copies and are not added again, while Three has no equal and is
    // appended, giving 1, 2, 3.
    knowledge.updateCollection()([
      new KnowledgeArticle({ ContentId: 1, Title: 'One' }),
      new KnowledgeArticle({ ContentId: 2, Title: 'Two' }),
    ]);
    expect(knowledge.getCollection()!.map((a) => a.ContentId)).toEqual([1, 2, 3]);
  });

  it('updates the first matching record in place of its fields, or appends the item', () => {
    const profiles = new CollectionDbResource(storage, 'user-profile', Row);
    // With no stored list the item is not written: a list holding just this record would
    // afterwards be read as the whole collection.
    expect(profiles.updateCollectionItem({ UserId: 5 })(new Row({ UserId: 5 }))).toBeNull();
    expect(storage.has('user-profile')).toBe(false);

    profiles.update([
      { UserId: 5, Name: 'Five', Followers: 2 },
      { UserId: 5, Name: 'Second' },
    ]);
    // The fields are assigned onto the first match: `Name` is replaced, `Followers` stays 2, and
    // the second record with `UserId` 5 is left as it was.
    const updated = profiles.updateCollectionItem({ UserId: 5 })(
      new Row({ UserId: 5, Name: 'New' }),
    );
    expect(updated).toBeInstanceOf(Row);
    // A function serves as the match here. No record has `UserId` 6, so the item is added at the
    // end and returned.
    const appended = profiles.updateCollectionItem((r) => r['UserId'] === 6)(
      new Row({ UserId: 6 }),
    );
    expect(appended).toEqual(new Row({ UserId: 6 }));
    expect(storage.get('user-profile')).toEqual([
      { UserId: 5, Name: 'New', Followers: 2 },
      { UserId: 5, Name: 'Second' },
      { UserId: 6 },
    ]);
  });

  it('finds items by field values compared in depth', () => {
    const top = new CollectionDbResource(storage, 'top-rated-cigars', Row);
    // Both records hold equal `strength` lists, so only `days` tells them apart.
    top.update([
      { days: 7, strength: [1, 2], Rows: ['a'] },
      { days: 30, strength: [1, 2], Rows: ['b'] },
    ]);
    expect(top.getCollectionItem({ days: 30, strength: [1, 2] })).toEqual(
      new Row({ days: 30, strength: [1, 2], Rows: ['b'] }),
    );
    expect(top.getCollectionItem({ days: 30, strength: [1, 2] })).toBeInstanceOf(Row);
    expect(top.getCollectionItem({ days: 30 }, false)).toBe(
      storage.get<object[]>('top-rated-cigars')![1],
    );
    // Order within a list counts, and the next check shows that the text '30' does not match the
    // number 30.
    expect(top.getCollectionItem({ days: 30, strength: [2, 1] })).toBeNull();
    expect(top.getCollectionItem({ days: '30' })).toBeNull();
  });

  it('deletes every matching record and yields the given value, or nothing', () => {
    // Nothing is stored yet, so the passed value is not returned.
    expect(rows.deleteCollectionItem({ Name: 'A' })('msg')).toBeNull();
    rows.update([
      { Id: 1, Name: 'A' },
      { Id: 2, Name: 'B' },
      { Id: 3, Name: 'A' },
    ]);
    expect(rows.deleteCollectionItem({ Name: 'C' })('msg')).toBeNull();
    // Removes `Id` 1 and `Id` 3 in one call; the value comes back only because something was
    // deleted.
    expect(rows.deleteCollectionItem({ Name: 'A' })('msg')).toBe('msg');
    expect(storage.get('rows')).toEqual([{ Id: 2, Name: 'B' }]);
  });

  it('reports a stored value that is not a list and treats it as a cache miss', () => {
    // Has to precede the operations: their deferred errors then wait on the fake clock until the
    // test runs it, instead of surfacing outside the test.
    vi.useFakeTimers();
    const corrupt = { Id: 1, Name: 'not a list' };
    storage.set('rows', corrupt);
    const operations: [string, () => unknown][] = [
      ['getCollection', () => rows.getCollection()],
      ['getCollectionItem', () => rows.getCollectionItem({ Id: 1 })],
      [
        'updateCollectionItem',
        () => rows.updateCollectionItem({ Id: 1 })(new Row({ Id: 1, Name: 'x' })),
      ],
      ['deleteCollectionItem', () => rows.deleteCollectionItem({ Id: 1 })('v')],
    ];
    // Each operation first answers null without throwing, then its error appears when the timers
    // run. Running them inside the loop ties every error to its own operation, and `name` labels a
    // failing one.
    for (const [name, run] of operations) {
      expect(run(), name).toBeNull();
      expect(() => vi.runAllTimers(), name).toThrow('Not a collection');
    }
    // Kept out of the table because it returns the fetched list, not null. It reports the same
    // error and must not overwrite the stored value.
    rows.updateCollection()([new Row({ Id: 2 })]);
    expect(() => vi.runAllTimers()).toThrow('Not a collection');
    expect(storage.get('rows')).toBe(corrupt);
    // Being the same object does not show that its fields were left alone, so the content is
    // compared as well.
    expect(corrupt).toEqual({ Id: 1, Name: 'not a list' });
  });
});
