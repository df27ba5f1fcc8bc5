import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideMockActions } from '@ngrx/effects/testing';
import type { Action } from '@ngrx/store';
import { Subject, of, throwError, type Observable } from 'rxjs';
import { ToastService } from '../../shell/ui/toast.service';
import { CigarLogService } from '../data/cigar-log.service';
import * as M from './my-cigars.actions';
import { MyCigarsEffects } from './my-cigars.effects';

const ENTRY = { Id: 7003, List: 'h-7', ProductId: 1002, LineId: null };
const SAVED = { ...ENTRY, Id: 7101, CigarDetails: { ProductId: 1002 } };

function setup() {
  const actions$ = new Subject<Action>();
  const steps: string[] = [];
  const service = {
    copy: vi.fn((..._args: unknown[]): Observable<unknown> => of(SAVED)),
    createLogFromProductId: vi.fn((..._args: unknown[]): Observable<unknown> => of(SAVED)),
    createLogFromLineId: vi.fn((..._args: unknown[]): Observable<unknown> => of(SAVED)),
    updatePrice: vi.fn((..._args: unknown[]): Observable<unknown> => of(SAVED)),
    delete: vi.fn((..._args: unknown[]): Observable<unknown> => of({})),
  };
  const router = {
    navigate: vi.fn(
      async (commands: unknown[]) => void steps.push(`navigate ${commands.join(' ')}`),
    ),
  };
  const toast = { show: vi.fn(async (text: string) => void steps.push(`toast ${text}`)) };
  TestBed.configureTestingModule({
    providers: [
      MyCigarsEffects,
      provideMockActions(() => actions$),
      { provide: CigarLogService, useValue: service },
      { provide: Router, useValue: router },
      { provide: ToastService, useValue: toast },
    ],
  });
  const effects = TestBed.inject(MyCigarsEffects);
  const out: Action[] = [];
  const streams: Observable<Action>[] = [
    effects.createOne$,
    effects.deleteOne$,
    effects.updatePrice$,
  ];
  for (const effect of streams) {
    effect.subscribe((action) => {
      steps.push(action.type);
      out.push(action);
    });
  }
  return { actions$, service, steps, out };
}

describe('MyCigarsEffects', () => {
  it.each<[string, object, string, unknown[], string]>([
    [
      'a copy, even with a product id',
      { cigarLogId: 7002, ProductId: 1002 },
      'copy',
      [7002, 'h-7'],
      'humidor',
    ],
    [
      'a product',
      { ProductId: 1002, LineId: 50, RecognitionId: 8 },
      'createLogFromProductId',
      [1002, 'h-7', { UserImageUrl: undefined, RecognitionId: 8, Location: undefined }],
      'humidor',
    ],
    [
      'a line',
      { ProductId: null, LineId: 50 },
      'createLogFromLineId',
      [50, 'wishlist', { UserImageUrl: undefined, RecognitionId: undefined, Location: undefined }],
      'wishlist',
    ],
  ])('files %s and tells where', async (_name, props, operation, args, where) => {
    const { actions$, service, steps, out } = setup();
    const listType = where === 'humidor' ? 'h-7' : where;
    actions$.next(M.MY_CIGARS_CREATE_REQUEST({ listType, ...props }));
    await vi.waitFor(() => expect(out).toHaveLength(1));
    expect(service[operation as keyof typeof service]).toHaveBeenCalledExactlyOnceWith(...args);
    expect(steps).toEqual([`toast Cigar added to ${where}`, 'MY_CIGARS_CREATE_SUCCESS']);
    expect(out[0]).toEqual(M.MY_CIGARS_CREATE_SUCCESS({ listType, cigarLog: SAVED }));
  });

  it.each([
    [ENTRY, 'navigate /tabs/my-humidors h-7'],
    [{ ...ENTRY, List: 'journal' }, 'navigate /tabs/my-cigars'],
  ])('a removed entry leads to its list', async (cigarLog, navigation) => {
    const { actions$, steps, out } = setup();
    actions$.next(M.MY_CIGARS_DELETE_REQUEST({ cigarLog }));
    await vi.waitFor(() => expect(out).toHaveLength(1));
    expect(steps).toEqual(['toast Cigar removed', navigation, 'MY_CIGARS_DELETE_SUCCESS']);
    expect(out[0]).toEqual(M.MY_CIGARS_DELETE_SUCCESS({ cigarLog, listType: cigarLog.List }));
  });

  it('a price goes as typed; a failure carries the service message under its own type', async () => {
    const { actions$, service, out, steps } = setup();
    actions$.next(M.MY_CIGARS_PRICE_UPDATE_REQUEST({ cigarLog: ENTRY, price: '12.5' }));
    expect(service.updatePrice).toHaveBeenCalledWith(7003, '12.5');
    expect(out[0]).toEqual(M.MY_CIGARS_PRICE_UPDATE_SUCCESS({ cigarLog: SAVED }));
    expect(steps[0]).toBe('toast Price updated');

    service.updatePrice.mockReturnValue(throwError(() => ({ error: { Message: 'No' } })));
    actions$.next(M.MY_CIGARS_PRICE_UPDATE_REQUEST({ cigarLog: ENTRY, price: '1' }));
    expect(out[1]).toEqual(M.MY_CIGARS_PRIC_UPDATEE_ERROR({ cigarLog: ENTRY, error: 'No' }));
    expect(out[1].type).toBe('MY_CIGARS_PRIC_UPDATEE_ERROR');
  });

  it('a failed add shows no toast of its own', () => {
    const { actions$, service, out, steps } = setup();
    service.createLogFromProductId.mockReturnValue(throwError(() => ({ message: 'offline' })));
    actions$.next(M.MY_CIGARS_CREATE_REQUEST({ listType: 'journal', ProductId: 1 }));
    expect(out).toEqual([M.MY_CIGARS_ERROR({ listType: 'journal', error: 'offline' })]);
    expect(steps).toEqual(['MY_CIGARS_ERROR']);
  });
});
