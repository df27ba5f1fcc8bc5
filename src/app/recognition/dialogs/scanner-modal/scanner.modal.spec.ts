/*
 * Runs ScannerModal in TestBed with its dialog, store and services replaced by fakes. The first
 * group renders the modal and checks how it opens with and without a photo. The second puts plain
 * objects in place of the canvas, calls submit directly and steers the recognition answer and the
 * place look-up by hand. That lets each case choose what is still pending when the time limit
 * passes or the dialog leaves.
 */
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { Store } from '@ngrx/store';
import { Subject, of } from 'rxjs';
import { AnalyticsService } from '../../../shell/analytics/analytics.service';
import { LocationService } from '../../../shell/location/location.service';
import { CameraImageModel } from '../../../shell/models/camera-image.model';
import { RecognitionService } from '../../data/recognition.service';
import type { ScanLog } from '../../data/scan-log';
import { PLACE_LIMIT_MS, ScannerModal } from './scanner.modal';

// The canvas itself runs in the browser journeys; here only what needs none.
describe('ScannerModal', () => {
  function setup(image?: CameraImageModel) {
    const dialog = { dismiss: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        { provide: IonModalToken, useValue: dialog },
        { provide: Store, useValue: { select: () => of(null), dispatch: vi.fn() } },
      ],
    });
    const fixture = TestBed.createComponent(ScannerModal);
    // Assigned before the first detectChanges, so the first render and the init hook already see
    // the image.
    fixture.componentInstance.image = image;
    fixture.detectChanges();
    return { fixture, dialog };
  }

  it('opened without a photo closes with "no-image" once it is on screen', () => {
    const { fixture, dialog } = setup();
    // Creating and rendering the modal must not dismiss it yet; the call is expected only from
    // ionViewDidEnter.
    expect(dialog.dismiss).not.toHaveBeenCalled();
    fixture.componentInstance.ionViewDidEnter();
    expect(dialog.dismiss).toHaveBeenCalledWith(undefined, 'no-image');
  });

  it('offers no " Submit " before its rectangle is placed', () => {
    const { fixture } = setup(new CameraImageModel({ data: 'data:image/jpeg;base64,AA' }));
    // The query returns the first ion-button, so its text is checked before its disabled state is
    // trusted to be that of Submit.
    const submit = fixture.nativeElement.querySelector('ion-button') as HTMLIonButtonElement;
    expect(submit.textContent?.trim()).toBe('Submit');
    expect(submit.disabled).toBe(true);
  });
});

describe('ScannerModal after " Submit "', () => {
  // One product by its Cigar's ProductId. With no target and null settings from the store,
  // classifyScan's rules lead to 'go-to-cigar'.
  const answer: ScanLog = {
    results: [{ Cigar: { ProductId: 301, LineId: 40 }, RecognitionResult: { Score: 0.9 } }],
    logId: 81001,
  };

  function setup() {
    const dialog = { dismiss: vi.fn(async (..._args: unknown[]) => true) };
    // Emits only when a case calls next or error, and does not replay: an answer sent before
    // submit has subscribed would be lost.
    const recognition = new Subject<ScanLog>();
    const submitPicture = vi.fn(() => recognition);
    /** Each look-up, with the signal it was given; it answers only once given up, as the real one. */
    const lookUps: AbortSignal[] = [];
    const getImageLocationAddress = vi.fn(
      (_image: unknown, signal: AbortSignal) =>
        new Promise<string>((resolve) => {
          lookUps.push(signal);
          signal.addEventListener('abort', () => resolve(''));
        }),
    );
    const analytics = {
      photoScanAttempt: vi.fn(),
      photoScanFailed: vi.fn(),
      photoScanFound: vi.fn(),
      photoScanNotFound: vi.fn(),
    };
    const alerts = { create: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        { provide: IonModalToken, useValue: dialog },
        { provide: Store, useValue: { select: () => of(null), dispatch: vi.fn() } },
        { provide: RecognitionService, useValue: { submitPicture } },
        { provide: LocationService, useValue: { getImageLocationAddress } },
        { provide: AnalyticsService, useValue: analytics },
        { provide: AlertController, useValue: alerts },
      ],
    });
    const fixture = TestBed.createComponent(ScannerModal);
    const modal = fixture.componentInstance;
    modal.image = new CameraImageModel({
      data: 'data:image/jpeg;base64,AA',
      width: 400,
      height: 200,
    });
    // The canvas runs in the browser journeys: here a placed rectangle as the canvas reads it.
    Object.assign(modal, {
      ratio: 0.5,
      stage: { width: () => 200, height: () => 100, listening: vi.fn(), destroy: vi.fn() },
      outline: {
        // Canvas values that submit turns into photo pixels at ratio 0.5: 20, 10, 40 and 20 become
        // 40, 20, 80 and 40. The 200 × 100 stage matches the 400 × 200 photo at the same ratio.
        x: () => 20,
        y: () => 10,
        width: () => 40,
        height: () => 20,
        scaleX: () => 1,
        scaleY: () => 1,
        rotation: () => 0,
        draggable: vi.fn(),
      },
    });
    // The cast reaches submit, which the class type does not offer to callers outside.
    const submit = () => (modal as unknown as { submit(): Promise<void> }).submit();
    return {
      fixture,
      modal,
      dialog,
      recognition,
      submitPicture,
      lookUps,
      analytics,
      alerts,
      submit,
    };
  }

  // Only the first case fakes the timers; left faked, the setTimeout awaited in the later cases
  // would not fire by itself.
  afterEach(() => vi.useRealTimers());

  it('goes on without the place when its look-up stays silent', async () => {
    // Before submit, so that the timer for the place limit is created on the fake clock.
    vi.useFakeTimers();
    const { dialog, recognition, submitPicture, lookUps, submit } = setup();
    // Kept as a promise, not awaited: it cannot finish until the answer and the time limit below
    // have come.
    const done = submit();
    // After the image come the angle, the origin and the size, all in photo pixels.
    expect(submitPicture).toHaveBeenCalledWith(expect.anything(), 0, 40, 20, 80, 40);
    recognition.next(answer);
    // Stops one millisecond short to show that the modal is still waiting; the last millisecond
    // then releases it. The async form also lets promise callbacks run.
    await vi.advanceTimersByTimeAsync(PLACE_LIMIT_MS - 1);
    expect(dialog.dismiss).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    // The silent look-up is given up through its signal, not left running behind the closed
    // dialog.
    expect(lookUps[0].aborted).toBe(true);
    expect(dialog.dismiss).toHaveBeenCalledWith(
      expect.objectContaining({ scanLog: answer }),
      'go-to-cigar',
    );
  });

  // Each row holds a step to take before the dialog leaves and one to take after it. In the last
  // row the answer comes first, so the leave falls while the place is still being looked up.
  it.each<[string, (s: ReturnType<typeof setup>) => void, (s: ReturnType<typeof setup>) => void]>([
    ['while recognising', () => undefined, (s) => s.recognition.next(answer)],
    [
      'while recognising, which then fails',
      () => undefined,
      (s) => s.recognition.error(new Error('offline')),
    ],
    ['while naming the place', (s) => s.recognition.next(answer), () => undefined],
  ])('closed %s, it stops: no place, alert or count', async (_case, before, after) => {
    const state = setup();
    const done = state.submit();
    before(state);
    // One turn of the event loop lets the pending promise steps run, so submit has reached its
    // wait before the dialog leaves.
    await new Promise((resolve) => setTimeout(resolve));
    // A swipe or the back button: the toolkit closes the dialog.
    state.modal.ionViewWillLeave();
    after(state);
    // Submit must also finish after the dialog has left; if it stayed waiting, the case would time
    // out here.
    await done;
    // True for an empty list as well, so a case in which no look-up was started passes too.
    expect(state.lookUps.every((signal) => signal.aborted)).toBe(true);
    // The attempt counts once whatever follows; the three outcomes below must stay uncounted.
    expect(state.analytics.photoScanAttempt).toHaveBeenCalledTimes(1);
    for (const counted of ['photoScanFailed', 'photoScanFound', 'photoScanNotFound'] as const) {
      expect(state.analytics[counted]).not.toHaveBeenCalled();
    }
    expect(state.alerts.create).not.toHaveBeenCalled();
    // The toolkit is already closing the dialog, so the modal must not dismiss it a second time.
    expect(state.dialog.dismiss).not.toHaveBeenCalled();
  });
});
