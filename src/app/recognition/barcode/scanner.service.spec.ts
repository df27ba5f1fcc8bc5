/*
 * Runs the scanner service through its real provider setup and its real scan runner, with the
 * native plugin, the dialog factory and the alert controller replaced by stubs. Each test
 * describes a device through the options of setup(), starts one scan, then checks the returned
 * text and which stubs were called. That shows both the result and the route taken: browser
 * dialog, native scan, fallback dialog or settings alert. The Capacitor spies are global, so they
 * are restored after each test.
 */
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalService } from '../../shell/ui/modal.service';
import { NATIVE_BARCODE_SCANNER } from './native-barcode-scanner';
import { NativeScannerModal } from './native-scanner.modal';
import type { ScannerConfig } from './scanner-config';
import { ScannerModule } from './scanner.module';
import { ScannerService } from './scanner.service';
import { WebScannerModal } from './web-scanner.modal';

/**
 * The two format lists differ on purpose of the checks: a dialog given the wrong list would fail
 * its expectation.
 */
const CONFIG: ScannerConfig = {
  proposeToInstallGoogleNativeScanner: false,
  webFormats: ['EAN_13', 'CODE_93'],
  nativeFormats: ['EAN_13'],
  nativeFallbackActiveClass: 'barcode-scanner-active',
  nativeFallbackClass: 'native-scanner-modal',
};

interface Options {
  native?: boolean;
  platform?: 'ios' | 'android';
  camera?: string;
  /**
   * The camera state a permission request reports, as opposed to the state found by the first
   * check.
   */
  afterAsking?: string;
  moduleAvailable?: boolean;
  /**
   * The display values the native scan returns; an Error makes the scan reject instead.
   */
  scanned?: string[] | Error;
  /**
   * What the opened dialog reports on dismissal, whichever dialog it is.
   */
  dialog?: { role?: string; data?: unknown };
}

/**
 * The defaults describe an Android device with access and the scanner module, so a test names only
 * what deviates. The default of afterAsking reads camera, which therefore has to come before it in
 * the pattern.
 */
function setup({
  native = true,
  platform = 'android',
  camera = 'granted',
  afterAsking = camera,
  moduleAvailable = true,
  scanned = ['2000000003016'],
  dialog = { role: 'success', data: { barcode: { displayValue: '4006381333931' } } },
}: Options = {}) {
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
  vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(native ? platform : 'web');
  const scanner = {
    checkPermissions: vi.fn(async () => ({ camera })),
    requestPermissions: vi.fn(async () => ({ camera: afterAsking })),
    openSettings: vi.fn(async () => undefined),
    scan: vi.fn(async () => {
      if (scanned instanceof Error) {
        throw scanned;
      }
      // Wraps each text in the shape the plugin gives, so ['42'] becomes one barcode with
      // displayValue '42' and [] becomes a scan that read nothing.
      return { barcodes: scanned.map((displayValue) => ({ displayValue })) };
    }),
    isGoogleBarcodeScannerModuleAvailable: vi.fn(async () => ({ available: moduleAvailable })),
    // Never settles: the scan must not wait for the installation.
    installGoogleBarcodeScannerModule: vi.fn(() => new Promise<void>(() => undefined)),
  };
  const modal = {
    present: vi.fn(async () => undefined),
    onWillDismiss: vi.fn(async () => dialog),
  };
  // Both dialogs get the same stub modal; the tests tell them apart by the component passed as
  // first argument.
  const modals = { createWZModal: vi.fn(async () => modal) };
  const alert = { present: vi.fn(async () => undefined) };
  const alerts = { create: vi.fn(async (_options: object) => alert) };
  TestBed.configureTestingModule({
    providers: [
      ScannerModule.forRoot(CONFIG),
      { provide: NATIVE_BARCODE_SCANNER, useValue: scanner },
      { provide: ModalService, useValue: modals },
      { provide: AlertController, useValue: alerts },
    ],
  });
  return { service: TestBed.inject(ScannerService), scanner, modals, alerts, alert };
}

describe('ScannerService', () => {
  // The spies sit on the shared Capacitor object and would otherwise carry a test's platform into
  // the next one.
  afterEach(() => vi.restoreAllMocks());

  // The swipe row carries a barcode under the role 'backdrop' and still expects '', which proves
  // that the role decides and not the data.
  it.each([
    ['a read code, trimmed by the dialog', { role: 'success', data: { barcode: '123' } }, '123'],
    ['a close without a role', { role: undefined, data: undefined }, ''],
    ['a swipe', { role: 'backdrop', data: { barcode: '123' } }, ''],
  ])('in the browser opens the scanner dialog: %s', async (_case, dialog, code) => {
    const { service, modals, scanner } = setup({ native: false, dialog });
    await expect(service.start()).resolves.toBe(code);
    expect(modals.createWZModal).toHaveBeenCalledWith(
      WebScannerModal,
      { formats: ['EAN_13', 'CODE_93'] },
      expect.anything(),
    );
    // The browser route has to branch off before the native permission check.
    expect(scanner.checkPermissions).not.toHaveBeenCalled();
  });

  // In the last row a request would be granted, yet the expected result is no scan: a state of
  // 'denied' must not trigger a request at all.
  it.each([
    ['granted', 'granted', true],
    ['prompt', 'granted', true],
    ['prompt-with-rationale', 'granted', true],
    ['prompt', 'denied', false],
    ['denied', 'granted', false],
  ])(
    'natively, camera access %s (after asking %s): scans %s',
    async (camera, afterAsking, scans) => {
      const { service, scanner, alerts } = setup({ camera, afterAsking });
      await expect(service.start()).resolves.toBe(scans ? '2000000003016' : '');
      // Both 'prompt' and 'prompt-with-rationale' start with "prompt", so these two states expect
      // exactly one request and the others none.
      expect(scanner.requestPermissions).toHaveBeenCalledTimes(camera.startsWith('prompt') ? 1 : 0);
      expect(scanner.scan).toHaveBeenCalledTimes(scans ? 1 : 0);
      expect(alerts.create).toHaveBeenCalledTimes(scans ? 0 : 1);
    },
  );

  it('without camera access offers the settings', async () => {
    const { service, alerts, scanner } = setup({ camera: 'denied' });
    await service.start();
    const options = alerts.create.mock.calls[0][0] as {
      header: string;
      message: string;
      buttons: { text: string; role?: string; handler?: () => void }[];
    };
    expect(options.header).toBe('The app needs camera access');
    expect(options.message).toBe('Please enable it in the settings or use the manual input.');
    expect(options.buttons.map((b) => [b.text, b.role])).toEqual([
      ['Cancel', 'cancel'],
      ['Open Settings', undefined],
    ]);
    // The stub alert has no buttons to tap, so the handler is called by hand.
    options.buttons[1].handler?.();
    expect(scanner.openSettings).toHaveBeenCalled();
  });

  // The iOS row sets the module as unavailable and still expects the native scan, so it fails if
  // iOS starts to depend on that check. The last two rows differ in cause, an empty list and a
  // rejection, but both end as ''.
  it.each([
    ['iOS', { platform: 'ios' as const, moduleAvailable: false }, '2000000003016'],
    ['Android with the scanner module', {}, '2000000003016'],
    ['a scan that read nothing', { scanned: [] }, ''],
    ['a failing native scan', { scanned: new Error('camera busy') }, ''],
  ])('natively on %s: the native scan', async (_case, options, code) => {
    const { service, scanner, modals } = setup(options);
    await expect(service.start()).resolves.toBe(code);
    expect(scanner.scan).toHaveBeenCalledWith({ formats: ['EAN_13'] });
    expect(modals.createWZModal).not.toHaveBeenCalled();
  });

  // The first two rows share the role 'success'; only the presence of a barcode separates '42'
  // from ''.
  it.each([
    ['a read barcode', { role: 'success', data: { barcode: { displayValue: '42' } } }, '42'],
    ['the close button', { role: 'success', data: undefined }, ''],
    ['a swipe', { role: undefined, data: undefined }, ''],
  ])(
    'on Android without the module: the fallback dialog while it installs (%s)',
    async (_case, dialog, code) => {
      const { service, scanner, modals } = setup({ moduleAvailable: false, dialog });
      // The installation promise stays pending forever, so this resolves only if the runner does
      // not await it.
      await expect(service.start()).resolves.toBe(code);
      expect(scanner.installGoogleBarcodeScannerModule).toHaveBeenCalled();
      expect(scanner.scan).not.toHaveBeenCalled();
      expect(modals.createWZModal).toHaveBeenCalledWith(
        NativeScannerModal,
        { formats: ['EAN_13'] },
        { common: expect.objectContaining({ cssClass: 'native-scanner-modal' }) },
      );
    },
  );

  it('fails when the platform cannot say whether it has access or the module', async () => {
    const first = setup();
    first.scanner.checkPermissions.mockRejectedValue(new Error('no plugin'));
    await expect(first.service.start()).rejects.toThrow('no plugin');
    // A test module cannot be configured again once something was injected from it, so it is reset
    // before the second setup.
    TestBed.resetTestingModule();
    const second = setup();
    // The default platform is Android with access granted, so the run gets as far as the module
    // check before it rejects.
    second.scanner.isGoogleBarcodeScannerModuleAvailable.mockRejectedValue(new Error('no play'));
    await expect(second.service.start()).rejects.toThrow('no play');
  });
});
