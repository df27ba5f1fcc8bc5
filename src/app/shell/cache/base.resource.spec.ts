/*
 * Checks the base classes that resources extend. `BaseResource` runs with a fake loader and a fake
 * store, and the tests feed it observables whose moment of sending, answering or failing they
 * control. The overlay is judged by counting `show` and `hide` calls, which have to balance for
 * each subscription. `BaseApiResource` needs no fakes, as it only converts values.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { LoaderService } from '../ui/loader.service';
import { BaseApiResource } from './base-api.resource';
import { BaseResource } from './base.resource';
import { KnowledgeArticle } from '../models/knowledge-article.model';

/**
 * Opens the protected `_get` to the tests. An omitted `overlay` is passed on as undefined, so the
 * default of true in `_get` still applies.
 */
class TestResource extends BaseResource {
  get<T>(request: Observable<T>, cached?: T, onFetched?: (value: T) => unknown, overlay?: boolean) {
    return this._get(request, cached, onFetched, overlay);
  }
}

describe('BaseResource', () => {
  let loader: { show: ReturnType<typeof vi.fn>; hide: ReturnType<typeof vi.fn> };
  let db: { update: ReturnType<typeof vi.fn<(value: unknown) => unknown>> };
  let resource: TestResource;

  beforeEach(() => {
    loader = {
      show: vi.fn().mockResolvedValue(undefined),
      hide: vi.fn().mockResolvedValue(undefined),
    };
    db = { update: vi.fn<(value: unknown) => unknown>() };
    // Has to come before the injector is requested below, since the `BaseResource` constructor
    // takes its loader from that injector.
    TestBed.configureTestingModule({ providers: [{ provide: LoaderService, useValue: loader }] });
    resource = new TestResource(db, {}, TestBed.inject(Injector));
  });

  it('answers from the cache without a request or overlay', () => {
    // Fails as soon as it is subscribed to, so the value seen below can only be the cached one.
    const request = new Observable<string>(() => {
      throw new Error('sent');
    });
    const seen: string[] = [];
    resource.get(request, 'cached').subscribe((v) => seen.push(v));
    expect(seen).toEqual(['cached']);
    expect(loader.show).not.toHaveBeenCalled();
  });

  it('stores each answer, or hands it to the on-fetched function, before passing it on', () => {
    const onFetched = vi.fn();
    const order: string[] = [];
    db.update.mockImplementation(() => order.push('stored'));
    resource.get(of('a')).subscribe(() => order.push('received'));
    // A cached value of null counts as a miss, just like undefined. The on-fetched function
    // replaces the store, which is why `update` is called for 'a' only.
    resource.get(of('b'), null, onFetched).subscribe();
    expect(order).toEqual(['stored', 'received']);
    expect(onFetched).toHaveBeenCalledWith('b');
    expect(db.update).toHaveBeenCalledTimes(1);
  });

  it('counts the overlay per subscription, from subscribing until the end in any way', () => {
    // A subject ends only when told to, so the test decides when the overlay should go.
    const answer = new Subject<string>();
    const stream = resource.get(answer);
    expect(loader.show).not.toHaveBeenCalled();

    // The error handlers keep RxJS from reporting the later failure as unhandled.
    const first = stream.subscribe({ error: () => undefined });
    const second = stream.subscribe({ error: () => undefined });
    // `defer` runs its body for each subscriber, so two subscriptions to one stream count twice.
    expect(loader.show).toHaveBeenCalledTimes(2);
    second.unsubscribe();
    expect(loader.hide).toHaveBeenCalledTimes(1);
    answer.error(new Error('failed'));
    expect(loader.hide).toHaveBeenCalledTimes(2);
    // This subscription already ended with the error; unsubscribing now must not hide a second
    // time, or the count would drop below the overlays shown.
    first.unsubscribe();
    expect(loader.hide).toHaveBeenCalledTimes(2);

    // With the overlay off, the count of `show` calls stays at 2. An error passes by the storing
    // step, so nothing is written either.
    resource
      .get(
        throwError(() => new Error('x')),
        undefined,
        undefined,
        false,
      )
      .subscribe({ error: () => undefined });
    expect(loader.show).toHaveBeenCalledTimes(2);
    expect(db.update).not.toHaveBeenCalled();
  });
});

describe('BaseApiResource', () => {
  class Api extends BaseApiResource {}
  const api = new Api();

  // The first column is the text, the second the exact body: quotes, backslashes and line breaks
  // are escaped. The number 42 becomes a string first, so the body is `"42"` with quotes, not a
  // bare 42.
  it.each([
    ['say "hi"', '"say \\"hi\\""'],
    ['C:\\humidor', '"C:\\\\humidor"'],
    ['two\nlines', '"two\\nlines"'],
    [42, '"42"'],
  ])('sends %j as one JSON string value', (text, body) => {
    const payload = api._prepareStringAsPayload(text);
    expect(payload).toBe(body);
    expect(JSON.parse(payload)).toBe(String(text));
  });

  it('maps records into instances, and no list into an empty one', () => {
    // An empty record still yields an instance; entries are not filtered by content.
    const list = api._mapCollection(KnowledgeArticle, [{ ContentId: 1 }, {}]);
    expect(list.map((a) => a instanceof KnowledgeArticle)).toEqual([true, true]);
    expect(api._mapCollection(KnowledgeArticle, null)).toEqual([]);
    expect(api._mapItem(KnowledgeArticle, { ContentId: 2 }).ContentId).toBe(2);
  });
});
