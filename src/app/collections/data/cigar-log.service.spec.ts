/*
 * Checks the requests that the entry and humidor services send, against Angular's HTTP testing
 * backend. The methods return cold observables, so a case has to subscribe before any request
 * exists; `expectOne` then matches the full URL with its query, and `verify` fails on requests
 * left over. Bad arguments must arrive as an error of the observable, with nothing sent.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { Observable } from 'rxjs';
import { DeviceService } from '../../shell/device/device.service';
import { DEFAULT_FILTERS } from './cigar-log-filters';
import { CigarLogService } from './cigar-log.service';
import { HumidorsService } from './humidors.service';

/**
 * Call it once per test, as TestBed cannot be configured again after the first `inject`. The
 * device id is fixed to 'web_1', which the bodies below expect as `UUID`.
 */
function setup() {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: DeviceService, useValue: { getDeviceID: () => 'web_1' } },
    ],
  });
  return {
    logs: TestBed.inject(CigarLogService),
    humidors: TestBed.inject(HumidorsService),
    http: TestBed.inject(HttpTestingController),
  };
}

describe('CigarLogService and HumidorsService requests', () => {
  // The query is compared as text, so the order of parameters counts too. Empty values drop their
  // parameter: an empty `order` sends no `SortDescending` at all, not false. A plus sign must go
  // out as %2B, because a bare one is commonly read as a space.
  it.each<[string, object | null, string]>([
    ['default filters', DEFAULT_FILTERS, 'sortBy=date&SortDescending=true&take=20&skip=0'],
    [
      'an ascending sort without search',
      { sort: 'name', order: 'asc', search: '' },
      'sortBy=name&SortDescending=false&take=20&skip=0',
    ],
    ['a search with "+"', { search: 'a+b&c', order: '' }, 'searchString=a%2Bb%26c&take=20&skip=0'],
    ['no filters', null, 'take=20&skip=0'],
  ])('asks a listing page with %s', (_name, filters, query) => {
    const t = setup();
    t.logs.getConnectedUserList('h 7', filters, 0).subscribe();
    t.http.expectOne(`cigarlogs/listing/h%207?${query}`);
    t.http.verify();
  });

  // An id has to be a positive whole number, so 0, 7.5, NaN and -3 all fail. A user id for 'users'
  // follows the same rule, while a guest's may be text.
  it.each<[string, (t: ReturnType<typeof setup>) => Observable<unknown>]>([
    ['an entry id of 0', (t) => t.logs.getOne(0)],
    ['a fractional entry id', (t) => t.logs.delete(7.5)],
    ['an entry id of NaN', (t) => t.logs.updatePrice(Number.NaN, 1)],
    ['an entry without an id', (t) => t.logs.update({ List: 'journal' })],
    ['a copy into no list', (t) => t.logs.copy(7002, '')],
    ['a negative product id', (t) => t.logs.createLogFromProductId(-3, 'journal')],
    ['a missing line id', (t) => t.logs.createLogFromLineId(undefined as never, 'journal')],
    ['another user type', (t) => t.logs.getUserList(12, '..', 'journal', 0)],
    ['a user id of text', (t) => t.logs.getUserList('12/../x', 'users', 'journal', 0)],
    ['a list of ".."', (t) => t.logs.getConnectedUserList('..', null, 0)],
  ])('sends nothing for %s and fails', (_name, call) => {
    const t = setup();
    const error = vi.fn();
    // This works because the checks run inside `defer`, on subscription. Thrown directly from the
    // method, the error would escape `call(t)` and never reach the handler.
    call(t).subscribe({ error });
    expect(error).toHaveBeenCalledOnce();
    t.http.verify();
  });

  // Columns are the name, call, method, URL and body, with null for requests that carry none. In
  // the update case `Price: null` is sent but `Quantity: undefined` is not; the id appears only in
  // the path, and the cigar and recognition fields are dropped.
  it.each<[string, (t: ReturnType<typeof setup>) => Observable<unknown>, string, string, unknown]>([
    ['one entry', (t) => t.logs.getOne(7010), 'GET', 'cigarlogs/7010', null],
    [
      'a copy keeps the source',
      (t) => t.logs.copy(7002, 'h 7/x'),
      'POST',
      'cigarlogs/7002/copyto/h%207%2Fx?DeleteOriginal=false',
      {},
    ],
    ['a price', (t) => t.logs.updatePrice(7002, 12.5), 'PUT', 'cigarlogs/7002', { Price: 12.5 }],
    ['a delete', (t) => t.logs.delete(7002), 'DELETE', 'cigarlogs/7002', null],
    ['a quantity', (t) => t.logs.updateQuantity(7003, 4), 'PUT', 'cigarlogs/7003', { Quantity: 4 }],
    [
      'an update sends the fields it has, the device and nothing else',
      (t) =>
        t.logs.update({
          Id: 7010,
          List: 'journal',
          Price: null,
          Location: 'Porto, PT',
          Date: '2026-01-02T00:00:00.000Z',
          RecognitionId: 5,
          CigarDetails: { ProductId: 900 },
          Quantity: undefined,
        }),
      'PUT',
      'cigarlogs/7010',
      {
        List: 'journal',
        Location: 'Porto, PT',
        Price: null,
        Date: '2026-01-02T00:00:00.000Z',
        UUID: 'web_1',
      },
    ],
    [
      "a person's list",
      (t) => t.logs.getUserList(12, 'users', 'wish list', 40),
      'GET',
      'social/users/12/cigarlogs/list/wish%20list?Skip=40&Take=20',
      null,
    ],
    [
      "a guest's list, by device",
      (t) => t.logs.getUserList('web_a/b', 'guests', 'journal', 0, 5),
      'GET',
      'social/guests/web_a%2Fb/cigarlogs/list/journal?Skip=0&Take=5',
      null,
    ],
    [
      'humidor names',
      (t) => t.humidors.getHumidorNames(),
      'GET',
      'cigars/mylistings?IsHumidor=true',
      null,
    ],
  ])('%s', (_name, call, method, url, body) => {
    const t = setup();
    call(t).subscribe();
    const request = t.http.expectOne(url);
    expect(request.request.method).toBe(method);
    expect(request.request.body).toEqual(body);
    t.http.verify();
  });

  it.each([
    ['a product', 'product', { ProductId: 301, LineId: null }],
    ['a line', 'line', { ProductId: null, LineId: 40 }],
  ])(
    'creates an entry of %s with one of each, leaving out what the caller gave none of',
    (_n, kind, ids) => {
      // Only the product case passes extras: `RecognitionId` has a value and must appear,
      // `Location` is null and must not.
      const t = setup();
      const create =
        kind === 'product'
          ? t.logs.createLogFromProductId(301, 'h-7', { RecognitionId: 88, Location: null })
          : t.logs.createLogFromLineId(40, 'h-7');
      create.subscribe();
      const { request } = t.http.expectOne('cigarlogs');
      // Comparing the keys shows that an extra without a value is absent altogether, not present
      // as null. `Date` comes last because it is added after the extras.
      expect(Object.keys(request.body)).toEqual([
        'UUID',
        'ProductId',
        'LineId',
        'List',
        'Quantity',
        ...(kind === 'product' ? ['RecognitionId'] : []),
        'Date',
      ]);
      // The id that does not apply is sent as an explicit null, not left out.
      expect(request.body).toMatchObject({ UUID: 'web_1', ...ids, List: 'h-7', Quantity: 1 });
      // The date is the current time, so only its form is checked: UTC with milliseconds.
      expect(request.body.Date).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    },
  );
});
