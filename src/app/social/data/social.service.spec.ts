/*
 * Checks the request that searchUsers builds, using Angular's HTTP testing backend in place of a
 * server: method, URL, query order, content type, body and the readable count header.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { SocialService } from './social.service';

describe('SocialService.searchUsers', () => {
  it('posts the term as one JSON string, with the paging query in order', () => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    const http = TestBed.inject(HttpTestingController);
    let total: string | null = null;
    TestBed.inject(SocialService)
      .searchUsers('say "hi" \\ + more', 40)
      .subscribe((r) => (total = r.headers.get('X-Total-Count')));
    // The predicate compares the bare url, so the request is found whatever its query; the query
    // and its order are then checked on their own.
    const req = http.expectOne((r) => r.url === 'social/profiles/search');
    expect(req.request.method).toBe('POST');
    expect(req.request.urlWithParams).toBe(
      'social/profiles/search?friendlist=false&Skip=40&Take=20',
    );
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    // Parsing the body must give back the quotes, backslash and plus unchanged.
    expect(JSON.parse(req.request.body)).toBe('say "hi" \\ + more');
    req.flush([], { headers: { 'X-Total-Count': '45' } });
    expect(total).toBe('45');
  });
});
