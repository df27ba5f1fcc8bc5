/*
 * Tests the article list through three ways in: the resource itself, the route resolver and the
 * realtime handler, with HTTP answered by a testing controller and the loader replaced by spies.
 * All three reach the same root-provided resource within a test, so a list brought in by the load
 * helper is the one the resolver then searches and the handler then changes. Results are read from
 * two places that must agree, the in-memory signal and the stored `knowledge` document.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { ActivatedRouteSnapshot } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { StorageService } from '../../shell/cache/storage.service';
import { KnowledgeArticle } from '../../shell/models/knowledge-article.model';
import { SocketMessage } from '../../shell/realtime/socket-message.model';
import { LoaderService } from '../../shell/ui/loader.service';
import { KnowledgeSocketEventHandler } from '../realtime/knowledge-socket-event-handler';
import { KnowledgeItemResolver } from '../routing/knowledge-item.resolver';
import { KnowledgeResource } from './knowledge.resource';

const ARTICLES = [
  { ContentId: 1, Title: 'Cutting' },
  { ContentId: 2, Title: 'Lighting' },
];

describe('knowledge articles', () => {
  let loader: { show: ReturnType<typeof vi.fn>; hide: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    loader = { show: vi.fn(), hide: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: LoaderService, useValue: loader },
        KnowledgeSocketEventHandler,
      ],
    });
  });

  // These are functions, not constants, because injecting is possible only after `beforeEach` has
  // configured the test module, and each test has to get its own instances.
  const http = () => TestBed.inject(HttpTestingController);
  const resource = () => TestBed.inject(KnowledgeResource);
  const titles = () =>
    resource()
      .resources()
      ?.map((article) => article.Title);

  // Needs an empty signal and no stored document, otherwise no request goes out and `expectOne`
  // fails. `firstValueFrom` subscribes at once, which puts the request in the queue; awaiting it
  // before the flush would hang.
  async function load(): Promise<void> {
    const list = firstValueFrom(resource().getList());
    http().expectOne('content/tutorials').flush(ARTICLES);
    await list;
  }

  describe('KnowledgeResource', () => {
    it('fetches once under the overlay, then answers from memory even after a cache clearing', async () => {
      await load();
      expect(loader.show).toHaveBeenCalledTimes(1);
      expect(loader.hide).toHaveBeenCalledTimes(1);
      // The clearing removes the stored document, so the second answer can come only from the
      // signal; `verify` then fails if a request was left open.
      TestBed.inject(StorageService).clear();
      const again = await firstValueFrom(resource().getList());
      expect(again.map((article) => article.Title)).toEqual(['Cutting', 'Lighting']);
      http().verify();
    });

    it('reads the stored document when called, not when subscribed', async () => {
      const storage = TestBed.inject(StorageService);
      storage.set('knowledge', [{ ContentId: 9, Title: 'Stored' }]);
      const list = resource().getList();
      // Clearing between call and subscription shows the order: `getList` has already copied the
      // document into the signal. A read put off until subscription would find nothing and send a
      // request.
      storage.clear();
      expect((await firstValueFrom(list))[0]).toBeInstanceOf(KnowledgeArticle);
      expect(titles()).toEqual(['Stored']);
      http().verify();
    });

    it('leaves the list unset after a failure, so the next call fetches again', async () => {
      const failed = firstValueFrom(resource().getList());
      http().expectOne('content/tutorials').flush(null, { status: 500, statusText: 'Error' });
      await expect(failed).rejects.toMatchObject({ status: 500 });
      expect(loader.hide).toHaveBeenCalledTimes(1);
      // A null list means "not loaded". An empty array here would count as a loaded list and stop
      // the next call from fetching.
      expect(resource().resources()).toBeNull();
      await load();
      expect(titles()).toEqual(['Cutting', 'Lighting']);
    });

    // Adding an article to an unset list would make a list of one, which `getList` would then
    // return as if it were the whole collection.
    it('changes nothing locally before the first load', () => {
      resource().localUpdate(new KnowledgeArticle({ ContentId: 1, Title: 'x' }));
      resource().localDelete({ ContentId: 1 });
      expect(resource().resources()).toBeNull();
    });
  });

  describe('KnowledgeItemResolver', () => {
    // A plain `Map` is enough for the parameters because it has the `get` that a lookup needs; the
    // cast covers the rest of the snapshot.
    const resolve = (Id: string) =>
      firstValueFrom(
        TestBed.inject(KnowledgeItemResolver).resolve({
          paramMap: new Map([['Id', Id]]),
        } as unknown as ActivatedRouteSnapshot),
      );

    // With no matching article `getListItem` completes without a value, on which `firstValueFrom`
    // would reject. The last two rows therefore pass only if the resolver itself supplies an empty
    // result.
    it.each([
      ['2', 'Lighting'],
      ['7', undefined],
      ['abc', undefined],
    ])('article %s resolves to %s', async (Id, title) => {
      await load();
      expect((await resolve(Id))?.Title).toBe(title);
      expect(loader.show.mock.calls.length).toBe(loader.hide.mock.calls.length);
    });

    it('resolves with nothing when the load fails, no overlay left', async () => {
      const resolved = resolve('1');
      http().expectOne('content/tutorials').flush(null, { status: 0, statusText: 'Offline' });
      expect(await resolved).toBeNull();
      // A plain load shows the overlay once, as the first test counts, so resolving adds a second
      // show that needs its own hide even on failure.
      expect(loader.show.mock.calls.length).toBe(2);
      expect(loader.hide.mock.calls.length).toBe(2);
    });
  });

  describe('KnowledgeSocketEventHandler', () => {
    const handler = () => TestBed.inject(KnowledgeSocketEventHandler);
    const message = (record: object) => new SocketMessage({ Entity: 'Knowledge', ...record });

    it('updates a title and appends a new article in the document and the list', async () => {
      await load();
      handler().updated(message({ Data: { ContentId: 2, Title: 'Lighting well' } }));
      // The record comes as JSON text here and as an object in the line above; both forms have to
      // work.
      handler().created(message({ Data: JSON.stringify({ ContentId: 3, Title: 'Storing' }) }));
      expect(titles()).toEqual(['Cutting', 'Lighting well', 'Storing']);
      const stored = TestBed.inject(StorageService).get<{ Title: string }[]>('knowledge');
      expect(stored?.map((article) => article.Title)).toEqual(titles());
    });

    // No article is kept under these ids, so an update let through to `localUpdate` would find no
    // match and append a third entry instead of changing nothing.
    it.each([
      ['ContentId 0', { Data: { ContentId: 0, Title: 'zero' } }],
      ['no ContentId', { Data: { Title: 'none' } }],
      ['no Data', {}],
    ])('ignores an update with %s', async (_case, record) => {
      await load();
      handler().updated(message(record));
      expect(titles()).toEqual(['Cutting', 'Lighting']);
    });

    // The id may arrive in three places. `localDelete` compares with `!==`, so the text '1' has to
    // become the number 1 first, or the article would stay in the list.
    it.each([
      ['Data.ContentId', { Data: { ContentId: 1 } }],
      ['a number as Data', { Data: '1' }],
      ['the message Id', { Id: 1 }],
    ])('deletes the article named by %s', async (_case, record) => {
      await load();
      handler().deleted(message(record));
      expect(titles()).toEqual(['Lighting']);
    });

    it('changes nothing once the document is gone', async () => {
      await load();
      // Only the document goes; the signal still holds both articles. The handler must then leave
      // the list alone too, so neither the new title nor the deletion shows.
      TestBed.inject(StorageService).clear();
      handler().updated(message({ Data: { ContentId: 1, Title: 'new' } }));
      handler().deleted(message({ Data: { ContentId: 2 } }));
      expect(titles()).toEqual(['Cutting', 'Lighting']);
    });
  });
});
