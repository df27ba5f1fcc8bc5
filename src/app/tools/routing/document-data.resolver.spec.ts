/*
 * Tests the document resolver through Angular's HTTP testing backend, so the real API resource
 * runs and only the network is replaced. Each case resolves an article id, answers the captured
 * request where one is expected, and checks what the navigation would receive.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { ActivatedRouteSnapshot } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { DocumentDataResolver } from './document-data.resolver';

describe('DocumentDataResolver', () => {
  beforeEach(() =>
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    }),
  );

  // The resolver reads nothing but `data.articleId`, so a bare object cast to a snapshot is
  // enough. `firstValueFrom` subscribes at once, which sends the request before the test looks for
  // it.
  const resolve = (articleId: unknown) =>
    firstValueFrom(
      TestBed.inject(DocumentDataResolver).resolve({
        data: { articleId },
      } as unknown as ActivatedRouteSnapshot),
    );

  it("yields the route's article as the service sends it, fetched on every navigation", async () => {
    const http = TestBed.inject(HttpTestingController);
    // `Extra` shows that fields beyond the usual ones come through untouched.
    const article = {
      ContentId: 6166,
      Title: 'Privacy',
      Html: '<p>x</p>',
      Url: 'https://x.test',
      Extra: 1,
    };
    for (let i = 0; i < 2; i++) {
      const resolved = resolve(6166);
      // Throws unless exactly one request matches, so the second pass fails if the first answer
      // was cached.
      http.expectOne({ method: 'GET', url: 'content/tutorials/6166' }).flush(article);
      expect(await resolved).toEqual(article);
    }
  });

  it('fails the navigation when the fetch fails', async () => {
    const resolved = resolve(6279);
    TestBed.inject(HttpTestingController)
      .expectOne('content/tutorials/6279')
      .flush({ Message: 'gone' }, { status: 404, statusText: 'Not Found' });
    await expect(resolved).rejects.toMatchObject({ status: 404 });
  });

  it('sends nothing for an id that is not one path segment', async () => {
    // The error has to come through the observable: a synchronous throw would escape before
    // `rejects` could catch it.
    await expect(resolve('..')).rejects.toThrow(/path segment/);
    TestBed.inject(HttpTestingController).verify();
  });
});
