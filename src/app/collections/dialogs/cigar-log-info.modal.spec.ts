/*
 * Tests the dialog that edits one entry: filling its form, saving through the store and replacing
 * the picture. `open` builds the component with fake device, camera, upload, toast and modal
 * services, while `setupSaves` brings the store and an `update` spy whose answers a test releases
 * by hand. After each asynchronous step a test calls `settle`, so that promises have run and the
 * view is redrawn before buttons or styles are read. Timers are real, which is why the limit for
 * finding a place is shortened to `WAIT_MS`.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { of, throwError } from 'rxjs';
import { CameraService } from '../../recognition/camera/camera.service';
import { CigarInfoService } from '../../recognition/data/cigar-info.service';
import { LocationService } from '../../shell/location/location.service';
import { ModalService } from '../../shell/ui/modal.service';
import { ToastService } from '../../shell/ui/toast.service';
import { setupSaves } from '../../../testing/my-cigars-saves';
import * as M from '../store/my-cigars.actions';
import { CigarLogInfoModal, LOCATION_WAIT_MS } from './cigar-log-info.modal';

/**
 * Short enough to wait out in real time, yet longer than the 0 ms `settle` in `open`, so a dialog
 * still looking for its place can be seen busy.
 */
const WAIT_MS = 50;

/**
 * Shared by the tests, which spread it into a new object to vary it. It has a place and a picture
 * of its own, so by default neither the location lookup nor the cigar's own image comes into play.
 */
const ENTRY: M.CigarLog = {
  Id: 7011,
  List: 'journal',
  ProductId: 302,
  LineId: null,
  Quantity: 1,
  Price: 12.75,
  Date: '2026-12-10T20:15:00.000Z',
  Location: 'Porto Verde, Costa Norte, Demo Republic',
  UserImageUrl: '//img.test/mine.jpg',
  CigarDetails: { ProductId: 302, LineId: 40, Name: 'Toro', ImageUrl: '//img.test/toro.jpg' },
};

// The date picker watches its own visibility; jsdom has no observer for it.
beforeEach(() => {
  // It has to be a class, since the picker calls it with `new`; a plain object would throw there.
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      observe = vi.fn();
      unobserve = vi.fn();
      disconnect = vi.fn();
    },
  );
});
afterEach(() => {
  // Takes the observer stub away again; the next line also restores `console.error`, which one
  // test silences.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * The default `place` never resolves, so a lookup started by a test that does not supply one can
 * end only through the time limit.
 */
async function open(
  cigarLog: M.CigarLog | undefined,
  place = new Promise<string>(() => undefined),
) {
  const fakes = {
    dismiss: vi.fn(async () => true),
    place: vi.fn(() => place),
    camera: vi.fn(async (): Promise<unknown> => ({ image: { file: new Blob(['p']) } })),
    upload: vi.fn(() => of('//img.test/new.jpg')),
    toast: vi.fn(async (_text: string) => undefined),
  };
  const saves = setupSaves([
    provideIonicAngular(),
    { provide: ModalService, useValue: { dismiss: fakes.dismiss } },
    { provide: LocationService, useValue: { getLocationAddress2: fakes.place } },
    { provide: CameraService, useValue: { showCameraOptions: fakes.camera } },
    { provide: CigarInfoService, useValue: { getImageUrl: fakes.upload } },
    { provide: ToastService, useValue: { show: fakes.toast } },
    { provide: LOCATION_WAIT_MS, useValue: WAIT_MS },
  ]);
  const fixture = TestBed.createComponent(CigarLogInfoModal);
  // Assigned in the same turn as the creation, before the first draw, because the form is filled
  // from them on opening.
  fixture.componentInstance.cigar = cigarLog?.CigarDetails;
  fixture.componentInstance.cigarLog = cigarLog;
  /** Lets promises and timers run out, then draws. */
  const settle = async (ms = 0) => {
    // Even 0 ms runs after the promise callbacks already queued. With `WAIT_MS` it also outlasts
    // the dialog's own limit, whose timer started earlier.
    await new Promise((resolve) => setTimeout(resolve, ms));
    await fixture.whenStable();
  };
  await settle();
  const element = fixture.nativeElement as HTMLElement;
  // Found by trimmed caption, as the templates put spaces around the text; undefined when no such
  // button is drawn.
  const button = (name: string) =>
    Array.from(element.querySelectorAll('ion-button')).find(
      (b) => b.textContent?.trim() === name,
    ) as HTMLIonButtonElement | undefined;
  return { ...saves, fakes, fixture, settle, dialog: fixture.componentInstance, element, button };
}

describe('CigarLogInfoModal: opening', () => {
  it('fills the form from the entry; an entry with a place asks for none', async () => {
    const { dialog, fakes, button } = await open(ENTRY);
    expect(dialog.form.getRawValue()).toEqual({
      Date: '2026-12-10T20:15:00.000Z',
      Price: 12.75,
      Location: 'Porto Verde, Costa Norte, Demo Republic',
      UserImageUrl: '//img.test/mine.jpg',
    });
    expect(fakes.place).not.toHaveBeenCalled();
    expect(button('Save')?.disabled).toBe(false);
  });

  // A date that cannot be read ends up as null, just like a missing one, and a form without a date
  // cannot be saved.
  it.each<[string, M.CigarLog | undefined]>([
    ['no entry', undefined],
    ['an entry without a date', { ...ENTRY, Date: undefined }],
    ['an entry whose date cannot be read', { ...ENTRY, Date: 'soon' }],
  ])('%s: " Save " stays disabled', async (_case, entry) => {
    // Silenced and watched at once: the dialog must report a missing entry on the console, but not
    // an entry that merely lacks a usable date.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { dialog, settle, button, update } = await open(entry);
    expect(dialog.form.controls.Date.value).toBeNull();
    expect(button('Save')?.disabled).toBe(true);
    // Called directly, past the disabled button, to show that `save` itself refuses an invalid
    // form.
    dialog.save();
    expect(update).not.toHaveBeenCalled();
    expect(error.mock.calls.some(([text]) => String(text).startsWith('CigarLogInfoModal'))).toBe(
      !entry,
    );
    if (entry) {
      // The date was all that held the form back, so setting one is enough to enable the button.
      dialog.form.controls.Date.setValue('2026-12-12T20:15:00');
      await settle();
      expect(button('Save')?.disabled).toBe(false);
    }
  });

  it('fills an empty place from the device, busy meanwhile', async () => {
    // Keeps the promise's `resolve`, so the test decides when the place arrives and can look at
    // the busy state before.
    let answer!: (place: string) => void;
    const { dialog, settle, button, element } = await open(
      { ...ENTRY, Location: null },
      new Promise((resolve) => (answer = resolve)),
    );
    expect(dialog.loading()).toBe(true);
    expect(button('Save')?.disabled).toBe(true);
    expect(element.querySelector('ion-progress-bar')?.classList).not.toContain('hidden');

    answer('Villa Alta, Sierra Sur, Demo Republic');
    await settle();
    expect(dialog.form.controls.Location.value).toBe('Villa Alta, Sierra Sur, Demo Republic');
    expect(button('Save')?.disabled).toBe(false);
    expect(element.querySelector('ion-progress-bar')?.classList).toContain('hidden');
  });

  it('gives up on the place after its time limit, and keeps what the user typed', async () => {
    let answer!: (place: string) => void;
    const { dialog, settle, button } = await open(
      { ...ENTRY, Location: '' },
      new Promise((resolve) => (answer = resolve)),
    );
    dialog.form.controls.Location.setValue('At home');
    // Once the limit has passed, the dialog is usable without a place. The late answer below must
    // then not overwrite the typed text.
    await settle(WAIT_MS);
    expect(button('Save')?.disabled).toBe(false);
    answer('Too late');
    await settle();
    expect(dialog.form.controls.Location.value).toBe('At home');
  });
});

describe('CigarLogInfoModal: saving', () => {
  it('sends one update, waits for its own answer past unrelated actions, then closes', async () => {
    const { dialog, settle, button, update, answers, store, fakes } = await open(ENTRY);
    dialog.form.controls.Price.setValue(null);
    // Three attempts in a row, before any redraw can disable the button, so the dialog itself has
    // to ignore the second and third.
    button('Save')!.click();
    button('Save')!.click();
    dialog.save();
    // The whole entry goes out with the form's values over it; a cleared price is sent as null,
    // not left out.
    expect(update.mock.calls).toEqual([[{ ...ENTRY, Price: null }]]);
    await settle();
    expect(button('Save')?.disabled).toBe(true);

    // Another entry changed on another device, and another list failed to load.
    store.dispatch(M.MY_CIGARS_UPDATE_SUCCESS({ cigarLog: { Id: 7001, Price: 3 } }));
    store.dispatch(M.MY_CIGARS_ERROR({ listType: 'wishlist', error: 'Not found' }));
    await settle();
    expect(fakes.dismiss).not.toHaveBeenCalled();

    // Only this answer belongs to the entry being saved, 7011. The success for 7001 and the
    // wishlist error above must not close the dialog.
    answers[0].next({ ...ENTRY, Price: null });
    await settle();
    expect(fakes.dismiss).toHaveBeenCalledOnce();
  });

  it('stays open with its values when the save fails, and may save again', async () => {
    const { dialog, settle, button, update, answers, fakes } = await open(ENTRY);
    dialog.form.controls.Location.setValue('Elsewhere');
    dialog.save();
    // The failure must end the busy state and leave the form as it was, so the second `save` below
    // sends a new request.
    answers[0].error(new HttpErrorResponse({ status: 400, error: { Message: 'Bad price' } }));
    await settle();
    expect(fakes.dismiss).not.toHaveBeenCalled();
    expect(dialog.form.controls.Location.value).toBe('Elsewhere');
    expect(button('Save')?.disabled).toBe(false);
    dialog.save();
    expect(update).toHaveBeenCalledTimes(2);
  });

  it('a negative price disables " Save "', async () => {
    const { dialog, settle, button } = await open(ENTRY);
    dialog.form.controls.Price.setValue(-1);
    await settle();
    expect(button('Save')?.disabled).toBe(true);
  });
});

describe('CigarLogInfoModal: the picture', () => {
  // The element exists even without a picture; only its class and background differ, so the
  // non-null assertion holds in the test without one.
  const preview = (element: HTMLElement) => element.querySelector<HTMLElement>('.preview')!;

  it('uploads the photo taken; the preview and the caption follow', async () => {
    const { settle, element, button, fakes } = await open({ ...ENTRY, UserImageUrl: null });
    // Without a picture of the user's own, the preview falls back to the cigar's image. An address
    // starting with two slashes gets `https:` in front.
    expect(preview(element).style.backgroundImage).toBe('url("https://img.test/toro.jpg")');
    button('Update Cigar Picture')!.click();
    await settle();
    expect(fakes.camera).toHaveBeenCalledWith();
    expect(fakes.upload).toHaveBeenCalledOnce();
    expect(preview(element).style.backgroundImage).toBe('url("https://img.test/new.jpg")');
  });

  // Both sources have to be empty for this: the entry's own picture is an empty string and the
  // cigar has no image.
  it('without any picture offers to add one and draws no preview', async () => {
    const { element, button } = await open({
      ...ENTRY,
      UserImageUrl: '',
      CigarDetails: { ProductId: 302 },
    });
    expect(button('Add Cigar Picture')).toBeDefined();
    expect(preview(element).classList).not.toContain('with-picture');
    expect(preview(element).style.backgroundImage).toBe('');
  });

  it('binds an address that tries to leave the CSS string escaped, as one url()', async () => {
    const { element } = await open({ ...ENTRY, UserImageUrl: '//x.test/a"), url("//evil.test/b' });
    // The quotes inside the address come back escaped, so the whole value stays one string in one
    // `url()` and does not become two images.
    expect(preview(element).style.backgroundImage).toBe(
      'url("https://x.test/a\\"), url(\\"//evil.test/b")',
    );
  });

  // A cancelled choice rejects with `false` instead of an Error and shows nothing. A failed HTTP
  // response shows no toast either, having been reported already; other errors show their message.
  it.each<[string, () => Promise<unknown>, string | null, string[]]>([
    ['a cancelled choice', () => Promise.reject(false), null, []],
    ['a camera failure', () => Promise.reject(new Error('Camera busy')), null, ['Camera busy']],
    [
      'a refused upload (the pipeline has shown it)',
      async () => ({ image: { file: new Blob(['p']) } }),
      'http',
      [],
    ],
    [
      'an upload that fails otherwise',
      async () => ({ image: { file: new Blob(['p']) } }),
      'other',
      ['Too large'],
    ],
  ])('%s keeps the former picture', async (_case, camera, upload, toasts) => {
    const { dialog, settle, fakes, button } = await open(ENTRY);
    fakes.camera.mockImplementation(camera);
    // Null marks the cases where the camera already rejects, so the upload needs no failure of its
    // own.
    if (upload) {
      fakes.upload.mockReturnValue(
        throwError(() =>
          upload === 'http' ? new HttpErrorResponse({ status: 500 }) : new Error('Too large'),
        ),
      );
    }
    // Awaited directly instead of clicked, so a rejection leaking out of `takePicture` would fail
    // the test.
    await dialog.takePicture();
    await settle();
    expect(dialog.form.controls.UserImageUrl.value).toBe('//img.test/mine.jpg');
    expect(fakes.toast.mock.calls.map(([text]) => text)).toEqual(toasts);
    // The busy state must end after a failure as well, or the entry could no longer be saved.
    expect(button('Save')?.disabled).toBe(false);
  });
});
