/*
 * Checks which requests the catalog's data classes send and what their observables deliver, with
 * Angular's testing backend in place of a network. A test builds its injector through `setup`,
 * subscribes, then takes the pending requests from the controller and flushes the answers by hand.
 * Subscribing has to come first, because nothing is sent before it. Addresses are compared as
 * relative paths, since no interceptor is registered here.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ProductApiResource } from './product-api.resource';
import { ProductResource } from './product.resource';
import { ProductService } from './product.service';

/**
 * Has to run before the first `TestBed.inject` of a test, as the module can't be configured once
 * its injector exists. `provideHttpClientTesting` follows `provideHttpClient` because it replaces
 * the backend which that one registers.
 */
function setup() {
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  return { http: TestBed.inject(HttpTestingController) };
}

describe('ProductService', () => {
  it('reads a product and a line by id', () => {
    const { http } = setup();
    const service = TestBed.inject(ProductService);
    service.getProduct(301).subscribe();
    service.getLine(40).subscribe();
    // `match` returns the pending requests in the order they were sent and takes them off the
    // controller's list.
    expect(http.match(() => true).map((r) => `${r.request.method} ${r.request.url}`)).toEqual([
      'GET cigars/products/301',
      'GET cigars/lines/40',
    ]);
  });

  it('asks for the seven attribute lists at once and answers when all have', () => {
    const { http } = setup();
    let all: unknown;
    TestBed.inject(ProductService)
      .getAllProductAttributeValues()
      .subscribe((values) => (all = values));
    const requests = http.match(() => true);
    // The order is that of the properties given to `forkJoin`, not a numeric one: 1811 belongs to
    // the wrapper colours and comes last.
    expect(requests.map((r) => r.request.url)).toEqual(
      [1818, 1810, 1809, 1812, 1813, 1814, 1811].map((id) => `attributes/${id}/values`),
    );
    // The check runs before each flush, so at the seventh request it proves that six answers alone
    // deliver nothing.
    requests.forEach((r, i) => {
      expect(all).toBeUndefined();
      r.flush([{ Id: i, Value: `v${i}` }]);
    });
    expect(Object.keys(all as object)).toEqual([
      'manufacturers',
      'strengths',
      'origins',
      'wrappers',
      'binders',
      'fillers',
      'wrapperColors',
    ]);
    // The wrapper colours were the request at index 6, so each answer lands under the key of its
    // own request.
    expect((all as Record<string, unknown>)['wrapperColors']).toEqual([{ Id: 6, Value: 'v6' }]);
  });

  it('fails as a whole when one list fails, delivering nothing', () => {
    const { http } = setup();
    const next = vi.fn();
    const error = vi.fn();
    TestBed.inject(ProductService).getAllProductAttributeValues().subscribe({ next, error });
    const requests = http.match(() => true);
    // One list has answered and five are still open when the fourth request fails; `forkJoin`
    // passes that error on without waiting for them.
    requests[0].flush([]);
    requests[3].flush({ Message: 'no' }, { status: 500, statusText: 'Server Error' });
    expect(next).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledTimes(1);
  });
});

describe('ProductApiResource', () => {
  it('reads a line sizes and searches lines with the paging in the body', () => {
    const { http } = setup();
    const api = TestBed.inject(ProductApiResource);
    api.getSizes(40).subscribe();
    api.searchLine('aur', 20).subscribe();
    const [sizes, search] = http.match(() => true);
    expect(sizes.request.url).toBe('cigars/lines/40/products/info');
    expect(search.request.urlWithParams).toBe('cigars/lines/search');
    expect(search.request.method).toBe('POST');
    expect(search.request.body).toEqual({ SearchString: 'aur', Skip: 20, Take: 20 });
  });

  it.each([
    ['2000000003016', 'cigars/products/byupc/2000000003016'],
    // Scanned text stays one segment: it cannot reach another endpoint or add a query.
    ['../../account', 'cigars/products/byupc/..%2F..%2Faccount'],
    ['12?x=1#y', 'cigars/products/byupc/12%3Fx%3D1%23y'],
    [' 12 ', 'cigars/products/byupc/%2012%20'],
  ])('looks up %j at %s', (code, url) => {
    const { http } = setup();
    let id: unknown;
    TestBed.inject(ProductResource)
      .getIdByUpc(code)
      .subscribe((answer) => (id = answer));
    http.expectOne(url).flush(301);
    expect(id).toBe(301);
  });

  // Percent-encoding leaves dots as they are, so `.` and `..` would still act as path steps in a
  // URL, and an empty code would leave no segment at all.
  it.each(['', '.', '..'])('%j is not known, without a request', (code) => {
    const { http } = setup();
    const answers: unknown[] = [];
    TestBed.inject(ProductResource)
      .getIdByUpc(code)
      .subscribe((answer) => answers.push(answer));
    // Throws if a request is still pending, which proves that none was sent.
    http.verify();
    expect(answers).toEqual([null]);
  });

  it('an empty answer means the code is not known', () => {
    const { http } = setup();
    // A start value other than null, so the null checked below can only come from the answer.
    let id: unknown = 'unset';
    TestBed.inject(ProductApiResource)
      .getIdByUpc('123')
      .subscribe((answer) => (id = answer));
    http.expectOne('cigars/products/byupc/123').flush(null);
    expect(id).toBeNull();
  });
});
