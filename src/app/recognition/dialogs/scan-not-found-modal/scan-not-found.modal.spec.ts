/*
 * Renders ScanNotFoundModal with fakes for the dialog, the services and the alert, and checks how
 * it closes, what it shows and what it asks of the experts. `setup` builds the component from a
 * few options and returns the recorded calls. Tests then press buttons or call the component's
 * methods, and read the closing roles from the arguments given to the fake `dismiss`. The fake
 * alert merely stores its options, so a test runs the "OK" handler by hand.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { Platform } from '@ionic/angular/platform';
import type { AlertOptions } from '@ionic/core/components';
import { EMPTY, Observable, of, throwError } from 'rxjs';
import { PushNotificationsService } from '../../../notifications/data/push-notifications.service';
import { DataSummaryService, type DataSummary } from '../../data/data-summary.service';
import { RecognitionService } from '../../data/recognition.service';
import type { ScanLog } from '../../data/scan-log';
import { ScanNotFoundModal } from './scan-not-found.modal';

const scanLog: ScanLog = {
  results: [],
  logId: 81004,
  originalImageUrl: 'https://demo.test/scans/81004.jpg',
  cigarImageUrl: 'https://demo.test/images/band.svg',
};

interface Options {
  /** null: none. */
  log?: ScanLog | null;
  /**
   * Stands in for the summary getter's result; EMPTY plays a request that has not delivered,
   * `throwError` a failed one.
   */
  summary?: Observable<DataSummary>;
  /**
   * The value is irrelevant to the dialog: `of(null)` counts as an answer, while EMPTY ends
   * without one.
   */
  manual?: Observable<unknown>;
  /**
   * The one name for which the fake `Platform.is` returns true; "desktop" matches neither of the
   * names the dialog asks for.
   */
  device?: 'ios' | 'android' | 'desktop';
}

/**
 * An omitted or undefined `log` takes the default scan log, so a test that wants none has to pass
 * null, which is turned into undefined below.
 */
function setup({
  log = scanLog,
  summary = of({ Products: 3 }),
  manual = of(null),
  device = 'desktop',
}: Options = {}) {
  // Has to return a promise, because `close` chains a `catch` onto the result.
  const dialog = { dismiss: vi.fn(async (..._args: unknown[]) => true) };
  const requestManualRecognition = vi.fn(() => manual);
  const askForPermission = vi.fn();
  const alerts: AlertOptions[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: IonModalToken, useValue: dialog },
      { provide: Platform, useValue: { is: (name: string) => name === device } },
      { provide: RecognitionService, useValue: { requestManualRecognition } },
      { provide: DataSummaryService, useValue: { dataSummary: summary } },
      { provide: PushNotificationsService, useValue: { askForPermission } },
      {
        provide: AlertController,
        useValue: {
          create: vi.fn(async (options: AlertOptions) => {
            alerts.push(options);
            return { present: async () => undefined };
          }),
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(ScanNotFoundModal);
  // Set before the first `detectChanges`, which runs `ngOnInit`: that is where the dialog decides
  // whether to load the count.
  fixture.componentInstance.scanLog = log ?? undefined;
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Compared after trimming, since the template puts an icon and line breaks around the label.
  const button = (text: string) =>
    [...element.querySelectorAll('ion-button')].find((b) => b.textContent?.trim() === text)!;
  // The role is the second argument of `dismiss`; the first, the data, is undefined in this
  // dialog.
  const roles = () => dialog.dismiss.mock.calls.map(([, role]) => role);
  return {
    fixture,
    element,
    dialog,
    roles,
    button,
    requestManualRecognition,
    askForPermission,
    alerts,
  };
}

describe('ScanNotFoundModal', () => {
  it.each([
    ['Retake Picture', 'camera'],
    ['Search by Name', 'search'],
  ])('" %s " closes with "%s"', (text, role) => {
    const { button, roles } = setup();
    button(text).click();
    expect(roles()).toEqual([role]);
  });

  it('its close button has a name and closes with "cancel"', () => {
    const { element, roles } = setup();
    const close = element.querySelector<HTMLElement>('ion-header ion-button')!;
    expect(close.getAttribute('aria-label')).toBe('Close');
    close.click();
    expect(roles()).toEqual(['cancel']);
  });

  it('opened without a scan log closes with "cancel" as it is about to show', () => {
    const { fixture, roles } = setup({ log: null });
    // `ngOnInit` merely returns without a scan log; the closing is left to the view hooks, so the
    // test calls the hook the toolkit would call.
    expect(roles()).toEqual([]);
    fixture.componentInstance.ionViewWillEnter();
    expect(roles()).toEqual(['cancel']);
  });

  it('shows the picture, bound as a source', () => {
    const { element } = setup();
    const picture = element.querySelector('img')!;
    expect(picture.getAttribute('src')).toBe(scanLog.cigarImageUrl);
    expect(picture.alt).toBe('Cigar image');
  });

  // A count of 0 is hidden like a missing one, because the dialog turns anything but a positive
  // finite number into null. With EMPTY or an error the signal keeps its initial null.
  it.each<[string, Observable<DataSummary>, string | null]>([
    ['a count', of({ Products: 12480 }), 'We currently carry 12480 cigars in our database!'],
    ['a count of 0', of({ Products: 0 }), null],
    ['no answer yet', EMPTY, null],
    ['a failed request', throwError(() => new Error('503')), null],
  ])('%s: count sentence %j', (_case, summary, sentence) => {
    const { element } = setup({ summary });
    expect(element.querySelector('.count')?.textContent?.trim() ?? null).toBe(sentence);
  });

  it.each<[Options['device'], string]>([
    ['ios', 'iOS'],
    ['android', 'Android'],
    ['desktop', 'Web'],
  ])(
    'asks the experts from %s as "%s"; "OK" asks for notifications and ends',
    async (device, name) => {
      const t = setup({ device });
      // Called directly rather than by a click, so that the await covers the request, the lazy
      // import and the presenting of the alert.
      await t.fixture.componentInstance.requestManualRecognition();
      expect(t.requestManualRecognition).toHaveBeenCalledWith({
        LogId: 81004,
        ImageUrl: scanLog.originalImageUrl,
        Platform: name,
      });
      const [alert] = t.alerts;
      expect(alert).toMatchObject({
        header: 'Manual Recognition Received',
        backdropDismiss: false,
      });
      // The dialog must still be open behind the alert; it closes from the "OK" handler.
      expect(t.roles()).toEqual([]);
      const [ok] = alert.buttons as { text: string; role: string; handler: () => unknown }[];
      expect(ok).toMatchObject({ text: 'OK', role: 'confirm' });
      // `askForPermission` and the closing are both started synchronously by the handler, so they
      // can be checked right after it.
      ok.handler();
      expect(t.askForPermission).toHaveBeenCalledTimes(1);
      expect(t.roles()).toEqual(['cancel']);
    },
  );

  // Two paths with one outcome: the error ends in the `catch`, while the empty stream resolves to
  // the default false and skips the alert.
  it.each<[string, Observable<unknown>]>([
    ['a failed request', throwError(() => ({ status: 500 }))],
    ['a request ended without an answer', EMPTY],
  ])('%s: no alert, the dialog stays and can ask again', async (_case, manual) => {
    const t = setup({ manual });
    await t.fixture.componentInstance.requestManualRecognition();
    // A second call proves that no busy flag or closed state is left behind by the first.
    await t.fixture.componentInstance.requestManualRecognition();
    expect(t.requestManualRecognition).toHaveBeenCalledTimes(2);
    expect(t.alerts).toEqual([]);
    expect(t.roles()).toEqual([]);
  });
});
