import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { Observable } from 'rxjs';
import { DeviceService } from '../../shell/device/device.service';
import { CigarLogService } from './cigar-log.service';
import { HumidorsService } from './humidors.service';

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
  it.each<[string, (t: ReturnType<typeof setup>) => Observable<unknown>, string, string, unknown]>([
    ['one entry', (t) => t.logs.getOne(7010), 'GET', 'cigarlogs/7010', null],
    [
      'a copy keeps the source',
      (t) => t.logs.copy(7002, 'h 7/x'),
      'POST',
      'cigarlogs/7002/copyto/h%207%2Fx?DeleteOriginal=false',
      {},
    ],
    [
      'a price',
      (t) => t.logs.updatePrice(7002, '12.5'),
      'PUT',
      'cigarlogs/7002',
      { Price: '12.5' },
    ],
    ['a delete', (t) => t.logs.delete(7002), 'DELETE', 'cigarlogs/7002', null],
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
      const t = setup();
      const create =
        kind === 'product'
          ? t.logs.createLogFromProductId(301, 'h-7', { RecognitionId: 88, Location: null })
          : t.logs.createLogFromLineId(40, 'h-7');
      create.subscribe();
      const { request } = t.http.expectOne('cigarlogs');
      expect(Object.keys(request.body)).toEqual([
        'UUID',
        'ProductId',
        'LineId',
        'List',
        'Quantity',
        ...(kind === 'product' ? ['RecognitionId'] : []),
        'Date',
      ]);
      expect(request.body).toMatchObject({ UUID: 'web_1', ...ids, List: 'h-7', Quantity: 1 });
      expect(request.body.Date).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    },
  );
});
