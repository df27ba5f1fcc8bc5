/*
 * Checks how the two resolvers turn address text into an id, and from that into either one service
 * call or a null result without a call. `setup` replaces the services with fakes that record their
 * arguments, and `route` builds the part of a snapshot the resolvers read. The tables pair raw
 * texts with the id that must reach the service.
 */
import { TestBed } from '@angular/core/testing';
import { convertToParamMap, type ActivatedRouteSnapshot } from '@angular/router';
import { firstValueFrom, of, throwError } from 'rxjs';
import { CigarLogService } from '../../collections/data/cigar-log.service';
import { LoaderService } from '../../shell/ui/loader.service';
import { CigarsService } from '../data/cigars.service';
import { CigarLogResolver } from './cigar-log.resolver';
import { LineInfoResolver } from './line-info.resolver';

/**
 * The cast hides that only the two maps exist: a resolver that reads anything else of the snapshot
 * gets undefined here.
 */
function route(query: Record<string, string>, params: Record<string, string> = {}) {
  return {
    queryParamMap: convertToParamMap(query),
    paramMap: convertToParamMap(params),
  } as ActivatedRouteSnapshot;
}

function setup() {
  const getLineInfo = vi.fn((_id: number) => of({ LineId: 60 }));
  const getOne = vi.fn((_id: number) => of({ Id: 7010 }));
  const loader = { show: vi.fn(async () => undefined), hide: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: CigarsService, useValue: { getLineInfo } },
      { provide: CigarLogService, useValue: { getOne } },
      { provide: LoaderService, useValue: loader },
    ],
  });
  return {
    lineInfo: TestBed.inject(LineInfoResolver),
    cigarLog: TestBed.inject(CigarLogResolver),
    getLineInfo,
    getOne,
    loader,
  };
}

describe('custom-cigar resolvers', () => {
  // `007` passes the digits pattern and becomes 7. `6e1` would be 60 to `Number`, but the pattern
  // refuses it first.
  it.each([
    ['60', 60],
    ['007', 7],
    ['..', null],
    ['0', null],
    ['-3', null],
    ['6e1', null],
    ['60/../x', null],
    ['', null],
  ])('lineId %j asks for line %s', async (lineId, asked) => {
    const { lineInfo, getLineInfo } = setup();
    const result = await firstValueFrom(lineInfo.resolve(route({ lineId })));
    expect(getLineInfo.mock.calls.map(([id]) => id)).toEqual(asked === null ? [] : [asked]);
    expect(result).toEqual(asked === null ? null : { LineId: 60 });
  });

  it.each([
    [{ CigarLogId: '7010' }, {}, 7010],
    [{}, { CigarLogId: '7011' }, 7011],
    [{ CigarLogId: 'abc' }, {}, null],
    [{ CigarLogId: '..' }, {}, null],
    [{ CigarLogId: '12.5' }, {}, null],
    [{ CigarLogId: '0' }, {}, null],
    [{}, { CigarLogId: '000' }, null],
    [{}, {}, null],
  ])('query %j, parameters %j: entry %s', async (query, params, asked) => {
    const { cigarLog, getOne, loader } = setup();
    const result = await firstValueFrom(cigarLog.resolve(route(query, params)));
    expect(getOne.mock.calls.map(([id]) => id)).toEqual(asked === null ? [] : [asked]);
    expect(result).toEqual(asked === null ? null : { Id: 7010 });
    // Without an id the resolver returns before its `defer`, so the overlay is neither shown nor
    // hidden.
    expect(loader.show).toHaveBeenCalledTimes(asked === null ? 0 : 1);
    expect(loader.hide).toHaveBeenCalledTimes(asked === null ? 0 : 1);
  });

  it('hides the overlay when the entry cannot be fetched', async () => {
    const { cigarLog, getOne, loader } = setup();
    // `finalize` runs on an error too, so the overlay is released although no entry arrives.
    getOne.mockReturnValue(throwError(() => ({ status: 404 })));
    await expect(firstValueFrom(cigarLog.resolve(route({ CigarLogId: '9' })))).rejects.toEqual({
      status: 404,
    });
    expect(loader.hide).toHaveBeenCalledOnce();
  });
});
