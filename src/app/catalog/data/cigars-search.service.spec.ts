/*
 * Checks the power search against a fake HTTP backend: the query and body that each paging
 * combination produces, and how long the search parameters are kept. The tests get a service and
 * its backend from setup, subscribe to start the request, then catch it with expectOne and answer
 * it with flush.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { CigarsSearchService } from './cigars-search.service';

function setup() {
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  return {
    http: TestBed.inject(HttpTestingController),
    service: TestBed.inject(CigarsSearchService),
  };
}

const params = {
  Shapes: [],
  Sections: [],
  Origins: [],
  Wrappers: [],
  Strengths: [],
  WrapperColors: [],
  Lengths: [4, 5],
  RingGauges: [42, 50],
};

describe('CigarsSearchService.getList', () => {
  // Zero skip and zero take are dropped from the query, while a null take falls back to 20, so
  // only the row with both at 0 has no query at all.
  it.each([
    ['the defaults', [], '?Take=20'],
    ['the first page', [{ Search: 'maduro' }, 0, 20], '?Take=20'],
    ['a later page', [{ Search: 'maduro' }, 40, 20], '?Take=20&Skip=40'],
    ['an absent take', [{ Search: 'maduro' }, 20, null], '?Take=20&Skip=20'],
    ['a zero take', [{ Search: 'maduro' }, 0, 0], ''],
  ] as const)('%s', (_name, args, query) => {
    const { http, service } = setup();
    (service.getList as (...a: unknown[]) => ReturnType<typeof service.getList>)(
      ...args,
    ).subscribe();
    const req = http.expectOne(`cigars/powersearch${query}`);
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual(args[0] ?? { Search: '' });
  });
});

describe('CigarsSearchService.getSearchParams', () => {
  it('asks once: callers share the request under way, later ones get the kept answer', () => {
    const { http, service } = setup();
    const got: unknown[] = [];
    service.getSearchParams().subscribe((p) => got.push(p));
    service.getSearchParams().subscribe((p) => got.push(p));
    // expectOne fails on two matches, so this proves that both subscriptions share one request.
    const req = http.expectOne('cigars/powersearch/params');
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual({});
    req.flush(params);
    // Answered from the kept value: nothing is flushed for it, and verify would fail on an open
    // request.
    service.getSearchParams().subscribe((p) => got.push(p));
    http.verify();
    expect(got).toEqual([params, params, params]);
  });

  it('keeps nothing from a failure: the next call asks again', () => {
    const { http, service } = setup();
    const error = vi.fn();
    service.getSearchParams().subscribe({ error });
    // The error clears the pending request without storing parameters, so the second expectOne
    // finds a new one.
    http.expectOne('cigars/powersearch/params').flush({}, { status: 500, statusText: 'x' });
    expect(error).toHaveBeenCalled();
    let got: unknown;
    service.getSearchParams().subscribe((p) => (got = p));
    http.expectOne('cigars/powersearch/params').flush(params);
    expect(got).toEqual(params);
  });
});
