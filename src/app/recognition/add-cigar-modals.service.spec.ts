/*
 * Drives the service that adds cigars by camera, barcode or search, with the store, router,
 * toasts, dialogs and camera replaced by stubs. A test scripts what the camera gives and how each
 * dialog closes, then checks which dialogs opened, which entries were dispatched, where the router
 * went and what the user was told. The service under test is real, so its methods call one
 * another: a photo flow that ends in "not found" really goes on into openNotFound. Most cases are
 * tables, with the expected outcome in the last columns.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Store } from '@ngrx/store';
import { of } from 'rxjs';
import { USER_SETTINGS_REQUEST } from '../account/store/user.actions';
import type { CigarRecord } from '../catalog/data/cigar-record';
import { MY_CIGARS_CREATE_REQUEST } from '../collections/store/my-cigars.actions';
import { CameraImageModel } from '../shell/models/camera-image.model';
import { ModalService } from '../shell/ui/modal.service';
import { ToastService } from '../shell/ui/toast.service';
import { AddCigarModalsService } from './add-cigar-modals.service';
import type { AddCigarTarget } from './add-cigar-target';
import { CigarSearchModal } from '../catalog/dialogs/cigar-search.modal';
import { CameraService, type CameraResult } from './camera/camera.service';
import type { ScanLog } from './data/scan-log';
import { ScanNotFoundModal } from './dialogs/scan-not-found-modal/scan-not-found.modal';
import { ScanResultsModal } from './dialogs/scan-results-modal/scan-results.modal';
import { ScannerModal } from './dialogs/scanner-modal/scanner.modal';

/**
 * The ids come back in the expectations: logId as the entry's RecognitionId or the recordId query,
 * the image address as UserImageUrl.
 */
const scanLog: ScanLog = {
  results: [{ Cigar: { ProductId: 301, LineId: 40 }, RecognitionResult: { Score: 0.9 } }],
  logId: 81001,
  originalImageUrl: 'https://demo.test/scans/81001.jpg',
};
const cigar = { ProductId: 301, LineId: 40, Name: 'Ventana Vieja Robusto' };
const image = new CameraImageModel({ data: 'data:image/jpeg;base64,AA', width: 4, height: 3 });

interface Closing {
  role?: string;
  data?: unknown;
}

interface Options {
  /**
   * The camera stub receives the same arguments as the real one. `sheetLeft` is the callback by
   * which the camera tells that its sheet was left without a choice.
   */
  camera?: (barcode?: boolean, sheetLeft?: () => void) => Promise<CameraResult>;
  /** How the first dialog closes. */
  dialog?: Closing;
  /** How the dialogs after it close, in order; any further one closes without a role. */
  next?: Closing[];
  /**
   * Null stands for settings that are not loaded yet, which is not the same as the option being
   * off.
   */
  autoAdd?: boolean | null;
}

/**
 * Builds the service with its stubs. By default the camera gives a photo, the first dialog is
 * cancelled and auto-add is off, so a test names only what it changes.
 */
function setup({
  camera = async () => ({ image }),
  dialog = { role: 'cancel' },
  next = [],
  autoAdd = false,
}: Options = {}) {
  const store = {
    dispatch: vi.fn(),
    select: vi.fn(() => of(autoAdd === null ? null : { AutoAddScanned: autoAdd })),
  };
  const router = {
    navigate: vi.fn(async () => true),
    navigateByUrl: vi.fn(async (_url: string) => true),
  };
  const toast = {
    show: vi.fn(async (_text: string) => undefined),
    showError: vi.fn(async () => undefined),
  };
  // Each dialog opened takes the next closing from this queue, so the order in the array is the
  // order of the dialogs.
  const closings = [dialog, ...next];
  const modals = {
    createWZModal: vi.fn(async (..._args: unknown[]) => {
      // Once the queue is empty a dialog closes without a role, as a swipe does; a flow that opens
      // more dialogs than planned still comes to an end.
      const closing = closings.shift() ?? {};
      return { present: async () => undefined, onWillDismiss: async () => closing };
    }),
  };
  /** The dialogs opened, by component and inputs. */
  const opened = () =>
    modals.createWZModal.mock.calls.map(([component, inputs]) => [component, inputs]);
  const showCameraOptions = vi.fn(camera);
  TestBed.configureTestingModule({
    providers: [
      { provide: Store, useValue: store },
      { provide: Router, useValue: router },
      { provide: ToastService, useValue: toast },
      { provide: ModalService, useValue: modals },
      { provide: CameraService, useValue: { showCameraOptions } },
    ],
  });
  const service = TestBed.inject(AddCigarModalsService);
  const openNotFound = vi.spyOn(service, 'openNotFound');
  const openResults = vi.spyOn(service, 'openAIResultsModal');
  // The flow also dispatches the settings request, so only the create actions are picked out.
  const adds = () =>
    store.dispatch.mock.calls
      .map(([action]) => action)
      .filter((action) => action.type === MY_CIGARS_CREATE_REQUEST.type);
  return {
    service,
    store,
    router,
    toast,
    modals,
    showCameraOptions,
    openNotFound,
    openResults,
    adds,
    opened,
  };
}

/**
 * The entry expected after a scan. `extra` is spread last and can replace any of the defaults.
 */
const entry = (listType: string, extra: object = {}) =>
  MY_CIGARS_CREATE_REQUEST({
    listType,
    ProductId: 301,
    LineId: 40,
    UserImageUrl: scanLog.originalImageUrl,
    RecognitionId: 81001,
    Location: 'Porto Verde',
    ...extra,
  });

describe('AddCigarModalsService.addFromCamera', () => {
  it('asks for the settings first and offers the barcode entry', async () => {
    const { service, store, showCameraOptions } = setup();
    await service.addFromCamera();
    // It has to be the very first dispatch, as the flow later depends on the auto-add setting.
    expect(store.dispatch.mock.calls[0][0]).toEqual(USER_SETTINGS_REQUEST());
    expect(showCameraOptions).toHaveBeenCalledWith(true, expect.any(Function));
  });

  it('opens the crop dialog with the photo and the target', async () => {
    const { service, modals } = setup();
    await service.addFromCamera(12);
    expect(modals.createWZModal).toHaveBeenCalledWith(
      expect.anything(),
      { image, addTo: 12 },
      expect.anything(),
    );
  });

  // The crop dialog decides by the target; the flow routes what it closes with.
  it.each<[string, AddCigarTarget | undefined, { role?: string; data?: object }, object]>([
    [
      'not found',
      undefined,
      { role: 'not-found', data: { scanLog } },
      { notFound: [scanLog, undefined] },
    ],
    [
      'not found',
      'favorites',
      { role: 'not-found', data: { scanLog } },
      { notFound: [scanLog, 'favorites'] },
    ],
    [
      'several',
      undefined,
      { role: 'mutliple-results', data: { scanLog, location: 'Porto Verde' } },
      { results: [scanLog, 'Porto Verde', undefined] },
    ],
    [
      'several',
      12,
      { role: 'mutliple-results', data: { scanLog, location: null } },
      { results: [scanLog, null, 12] },
    ],
    [
      'one for the target',
      12,
      { role: 'add-cigar', data: { scanLog, cigar, addTo: 12, location: 'Porto Verde' } },
      { adds: [entry('12')] },
    ],
    [
      'one for the journal, shown',
      undefined,
      {
        role: 'add-and-go-to-cigar',
        data: { scanLog, cigar, addTo: 'journal', location: 'Porto Verde' },
      },
      { adds: [entry('journal')], goes: ['P-301', { queryParams: { recordId: 81001 } }] },
    ],
    [
      'one, shown',
      undefined,
      { role: 'go-to-cigar', data: { scanLog, cigar } },
      { goes: ['P-301', { queryParams: { recordId: 81001 } }] },
    ],
    ['no photo', undefined, { role: 'no-image' }, { toast: 'No image found' }],
    ['a failed recognition', 'wishlist', { role: 'cancel' }, { toast: 'No image found' }],
    ['a swipe', undefined, {}, { toast: 'No image found' }],
  ])('%s (target %j)', async (_case, addTo, dialog, expected) => {
    // Each row names only what should happen. The defaults stand for all the rest not happening:
    // undefined is what the first call of an unused mock gives, and the empty list means no entry
    // was filed.
    const outcome = {
      notFound: undefined,
      results: undefined,
      adds: [],
      goes: undefined,
      toast: undefined,
      ...expected,
    } as Record<string, unknown>;
    const { service, router, toast, openNotFound, openResults, adds } = setup({ dialog });
    await service.addFromCamera(addTo);
    expect(openNotFound.mock.calls[0]).toEqual(outcome['notFound']);
    expect(openResults.mock.calls[0]).toEqual(outcome['results']);
    expect(adds()).toEqual(outcome['adds']);
    const goes = outcome['goes'] as [string, object] | undefined;
    // With no route expected, `goes &&` stays undefined and matches a router that was never
    // called.
    expect(router.navigate.mock.calls[0]).toEqual(goes && [['/cigar', goes[0]], goes[1]]);
    expect(toast.show.mock.calls[0]?.[0]).toBe(outcome['toast']);
  });

  it.each<[string, AddCigarTarget | undefined, Closing, unknown, object]>([
    [
      'not-found',
      'favorites',
      { role: 'not-found', data: { scanLog } },
      ScanNotFoundModal,
      { scanLog },
    ],
    [
      'mutliple-results',
      12,
      { role: 'mutliple-results', data: { scanLog, location: 'Porto Verde' } },
      ScanResultsModal,
      { scanLog, addTo: 12 },
    ],
  ])('"%s" opens its dialog (target %j)', async (_role, addTo, dialog, component, inputs) => {
    const { service, opened } = setup({ dialog });
    await service.addFromCamera(addTo);
    // Index 0 is the crop dialog; index 1 is the one its closing role leads to.
    expect(opened()[1]).toEqual([component, inputs]);
  });

  // Without a target and without auto-add the product is only shown. The route takes P- and the
  // product id, or L- and the line id when there is no product id, so ProductId null with LineId
  // 40 gives L-40.
  it.each<[string, AddCigarTarget | undefined, boolean | null, CigarRecord, unknown[]]>([
    ['auto-add off', undefined, false, cigar, ['/cigar', 'P-301']],
    ['settings not loaded', undefined, null, cigar, ['/cigar', 'P-301']],
    ['a line', undefined, false, { ProductId: null, LineId: 40 }, ['/cigar', 'L-40']],
  ])(
    'a barcode product with %s is shown without a query',
    async (_c, addTo, autoAdd, product, route) => {
      const { service, router, adds } = setup({ camera: async () => ({ product }), autoAdd });
      await service.addFromCamera(addTo);
      // A barcode has no scan record, so the extras are empty.
      expect(router.navigate).toHaveBeenCalledWith(route, {});
      expect(adds()).toEqual([]);
    },
  );

  // Auto-add files into the journal only when no target was given: target 12 with auto-add on
  // still files into 12. The list type is sent as a text, hence '12'.
  it.each<[string, AddCigarTarget | undefined, boolean, string]>([
    ['auto-add on', undefined, true, 'journal'],
    ['a target', 'wishlist', false, 'wishlist'],
    ['a humidor', 12, true, '12'],
  ])('a barcode product with %s is filed and not shown', async (_c, addTo, autoAdd, listType) => {
    const { service, router, adds } = setup({ camera: async () => ({ product: cigar }), autoAdd });
    await service.addFromCamera(addTo);
    // No photo, location or recognition id, as none of them exists for a barcode.
    expect(adds()).toEqual([MY_CIGARS_CREATE_REQUEST({ listType, ProductId: 301, LineId: 40 })]);
    expect(router.navigate).not.toHaveBeenCalled();
  });

  // Texts are messages for the user (a closed scanner gives one); only faults reach the console.
  it.each<[string, unknown, string | null, boolean]>([
    ['a cancel', false, null, false],
    ['an empty failure', '', null, false],
    ['a closed scanner', 'No Cigar Found, try again', 'No Cigar Found, try again', false],
    ['a message', 'Unknown barcode', 'Unknown barcode', false],
    [
      'an error',
      new Error('File size too large. Max 10 MB'),
      'File size too large. Max 10 MB',
      true,
    ],
    ['a service answer', { error: { Message: 'Busy' } }, 'Busy', true],
    ['a failure without text', {}, 'Something went wrong', true],
  ])('%s from the camera: %j', async (_case, failure, shown, logged) => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Spying again on an already spied console.error gives back the same mock, so the calls of
    // earlier rows have to be cleared before counting.
    consoleError.mockClear();
    const { service, toast } = setup({ camera: () => Promise.reject(failure) });
    await service.addFromCamera();
    // The toast service has two ways to speak. Each call of showError is turned into its fixed
    // text, so one list covers both.
    const texts = [
      ...toast.show.mock.calls.map(([text]) => text),
      ...toast.showError.mock.calls.map(() => 'Something went wrong'),
    ];
    // Null in the table means the user sees nothing at all, which differs from seeing the general
    // failure text.
    expect(texts).toEqual(shown === null ? [] : [shown]);
    expect(consoleError).toHaveBeenCalledTimes(logged ? 1 : 0);
  });
});

describe('AddCigarModalsService.addFromCamera, one flow at a time', () => {
  // Long enough for promises that are already settled to run through the flow; `stalls` never
  // settles, so its flow stays waiting at the camera sheet.
  const pause = () => new Promise((resolve) => setTimeout(resolve, 20));
  const stalls = () => new Promise<CameraResult>(() => undefined);

  // The last column is how often the camera sheet opens. A double tap gives 1, as the first flow
  // still holds the sheet. In the second row the first camera promise never settles, yet calling
  // `left` is enough to let the next tap in. In the last row the flow itself asks for a new photo,
  // which must not be held up by the flow already running.
  it.each<[string, Options['camera'], Closing[], 'together' | 'later' | 'none', number]>([
    ['a double tap', stalls, [], 'together', 1],
    [
      'a tap once the sheet was left without a choice',
      (_b, left) => (left?.(), stalls()),
      [],
      'later',
      2,
    ],
    [
      'a tap once the flow ended, its message still coming in',
      async () => ({ image }),
      [{ role: 'cancel' }],
      'later',
      2,
    ],
    [
      'a new photo from the not-found dialog',
      async () => ({ image }),
      [{ role: 'not-found', data: { scanLog } }, { role: 'camera' }],
      'none',
      2,
    ],
  ])('%s', async (_case, camera, [dialog, ...next], tap, sheets) => {
    const { service, showCameraOptions, toast } = setup({ camera, dialog, next });
    // A toast still on its way in holds nothing up.
    toast.show.mockReturnValue(new Promise(() => undefined));
    // Not awaited, because with a stalled camera it would never return.
    const first = service.addFromCamera();
    // The second tap falls before the first flow has had a chance to go on, like a real double
    // tap.
    if (tap === 'together') {
      void service.addFromCamera();
    }
    // Goes on as soon as the first flow ends, or after the pause if it is stuck.
    await Promise.race([first, pause()]);
    if (tap === 'later') {
      void service.addFromCamera();
    }
    // Gives the second flow time to reach the camera before the sheets are counted.
    await pause();
    expect(showCameraOptions).toHaveBeenCalledTimes(sheets);
  });
});

describe('navigateToCigar', () => {
  // A ProductId of 0 counts as none, just like null, so the route falls back to the line. Without
  // a record id the extras are an empty object, with no recordId in the query.
  it.each([
    [cigar, null, ['/cigar', 'P-301'], {}],
    [{ ProductId: 0, LineId: 40 }, 7, ['/cigar', 'L-40'], { queryParams: { recordId: 7 } }],
  ])('%j with record %j', async (record, recordId, route, extras) => {
    const { service, router } = setup();
    await service.navigateToCigar(record, recordId);
    expect(router.navigate).toHaveBeenCalledWith(route, extras);
  });
});

describe('openNotFound', () => {
  // The last column lists the whole sequence of dialogs, so one opened by mistake fails the row.
  // The scanner gets the target as it was given, while the search gets it as a text: 12 becomes
  // '12'.
  it.each<[string, Closing, AddCigarTarget | undefined, unknown[][]]>([
    [
      'a new scan for the same target',
      { role: 'camera' },
      'wishlist',
      [
        [ScanNotFoundModal, { scanLog }],
        [ScannerModal, { image, addTo: 'wishlist' }],
      ],
    ],
    [
      'the search for the same target',
      { role: 'search' },
      12,
      [
        [ScanNotFoundModal, { scanLog }],
        [CigarSearchModal, { addTo: '12', title: 'Add to Humidor' }],
      ],
    ],
    ['nothing', { role: 'cancel' }, undefined, [[ScanNotFoundModal, { scanLog }]]],
    ['nothing without a role', {}, undefined, [[ScanNotFoundModal, { scanLog }]]],
  ])('%s after %j', async (_case, dialog, addTo, dialogs) => {
    const { service, opened, store, adds, router } = setup({ dialog });
    await service.openNotFound(scanLog, addTo);
    expect(opened()).toEqual(dialogs);
    // A new scan asks for the settings again.
    expect(
      store.dispatch.mock.calls.filter(([a]) => a.type === USER_SETTINGS_REQUEST.type),
    ).toHaveLength(dialog.role === 'camera' ? 1 : 0);
    // The new scan's own dialog closes without a role, so nothing is filed or shown here.
    expect(adds()).toEqual([]);
    expect(router.navigate).not.toHaveBeenCalled();
  });
});

describe('openAIResultsModal', () => {
  const line = { ProductId: null, LineId: 40 };
  // Entries filed from the results dialog keep the photo but carry null in place of the
  // recognition id.
  const fromResults = (listType: string) => entry(listType, { RecognitionId: null });

  // The list comes from what the dialog closes with, not from the target passed in: the second row
  // opens with 12, but its data names no target, so the entry goes to the journal. The routes
  // carry no recordId either.
  it.each<[string, Closing, object[], unknown[] | undefined]>([
    [
      'add-cigar',
      { role: 'add-cigar', data: { scanLog, cigar, addTo: 12 } },
      [fromResults('12')],
      undefined,
    ],
    [
      'add-and-go-to-cigar',
      { role: 'add-and-go-to-cigar', data: { scanLog, cigar } },
      [fromResults('journal')],
      [['/cigar', 'P-301'], {}],
    ],
    ['go-to-cigar', { role: 'go-to-cigar', data: { cigar: line } }, [], [['/cigar', 'L-40'], {}]],
    ['cancel', { role: 'cancel' }, [], undefined],
    ['a swipe', {}, [], undefined],
  ])('%s: the photo without the recognition id', async (_role, dialog, added, goes) => {
    const { service, opened, adds, router, toast } = setup({ dialog });
    await service.openAIResultsModal(scanLog, 'Porto Verde', 12);
    expect(opened()).toEqual([[ScanResultsModal, { scanLog, addTo: 12 }]]);
    expect(adds()).toEqual(added);
    expect(router.navigate.mock.calls[0]).toEqual(goes);
    // Unlike the camera flow, leaving this dialog by cancel or swipe gives no message.
    expect(toast.show).not.toHaveBeenCalled();
  });
});

describe('AddCigarModalsService.addFromSearch', () => {
  const size = { ProductId: 302, LineId: 40 };

  // The columns are target, dialog title, closing, list of the filed entry and address opened. At
  // most one of the last two is set: `submit` files a cigar, `goTo` opens a page, and anything
  // else does nothing.
  it.each<[AddCigarTarget | undefined, string, Closing, string | null, string | null]>([
    [undefined, 'Search', { role: 'goTo', data: '/cigar/P-302' }, null, '/cigar/P-302'],
    [undefined, 'Search', { role: 'cancel' }, null, null],
    ['journal', 'Add to journal', { role: 'submit', data: size }, 'journal', null],
    ['favorites', 'Add to favorites', { role: 'submit', data: size }, 'favorites', null],
    ['wishlist', 'Add to wishlist', { role: 'submit', data: size }, 'wishlist', null],
    [12, 'Add to Humidor', { role: 'submit', data: size }, '12', null],
    [12, 'Add to Humidor', {}, null, null],
  ])('target %j: "%s", closed with %j', async (addTo, title, dialog, listType, url) => {
    const { service, opened, adds, router } = setup({ dialog });
    await service.addFromSearch(addTo);
    // `addTo &&` leaves a missing target undefined instead of turning it into the text
    // 'undefined'.
    expect(opened()).toEqual([[CigarSearchModal, { addTo: addTo && String(addTo), title }]]);
    expect(adds()).toEqual(
      listType ? [MY_CIGARS_CREATE_REQUEST({ listType, ProductId: 302, LineId: 40 })] : [],
    );
    // The closing data is already a full path, so it goes to navigateByUrl unchanged.
    expect(router.navigateByUrl.mock.calls.map(([path]) => path)).toEqual(url ? [url] : []);
  });

  // An empty failure counts as a quiet end, as it does in the camera flow; an error shows the
  // general message once.
  it.each<[string, unknown, number]>([
    ['an error', new Error('no dialog'), 1],
    ['an empty failure', '', 0],
  ])('%s while opening: "Something went wrong" %i time(s)', async (_c, failure, shown) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { service, modals, toast } = setup();
    // Only the first opening is made to fail, before any dialog exists to close.
    modals.createWZModal.mockImplementationOnce(() => Promise.reject(failure));
    await service.addFromSearch();
    expect(toast.showError).toHaveBeenCalledTimes(shown);
  });
});
