/*
 * Tests the see-through scanner dialog with a fake scanner plugin, a fake modal and fake timers.
 * The setup function builds the component, runs its first change detection, which starts the
 * delay, and hands back the fakes together with a way to send scan events. The cases follow the
 * dialog's life: a code is read, the button closes it, or it is destroyed before the delay has
 * passed.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { NATIVE_BARCODE_SCANNER } from './native-barcode-scanner';
import { NativeScannerModal, START_DELAY_MS } from './native-scanner.modal';
import { ScannerConfigToken } from './scanner-config';

function setup() {
  // Does nothing until the component registers its listener; the fake addListener then swaps in
  // the real callback.
  let emit: (event: { barcodes: { displayValue: string }[] }) => void = () => undefined;
  const handle = { remove: vi.fn(async () => undefined) };
  const scanner = {
    isTorchAvailable: vi.fn(async () => ({ available: true })),
    toggleTorch: vi.fn(async () => undefined),
    addListener: vi.fn(async (_name: string, listener: typeof emit) => {
      emit = listener;
      return handle;
    }),
    startScan: vi.fn(async () => undefined),
    stopScan: vi.fn(async () => undefined),
  };
  const modal = { dismiss: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: NATIVE_BARCODE_SCANNER, useValue: scanner },
      { provide: IonModalToken, useValue: modal },
      {
        provide: ScannerConfigToken,
        useValue: { nativeFallbackActiveClass: 'barcode-scanner-active' },
      },
    ],
  });
  const fixture = TestBed.createComponent(NativeScannerModal);
  // Assigned before the first detectChanges, as the toolkit would do it, so the value is there
  // when the scan starts.
  fixture.componentInstance.formats = ['EAN_13' as never];
  fixture.detectChanges();
  return {
    fixture,
    scanner,
    modal,
    handle,
    // Wrapped in a function so that it looks up the listener at call time; returning the variable
    // itself would hand out the initial no-op.
    emit: (code: string) => emit({ barcodes: [{ displayValue: code }] }),
  };
}

const bodyClass = () => document.body.classList.contains('barcode-scanner-active');

describe('NativeScannerModal', () => {
  // Must come before setup(), because the component sets its timer during the first change
  // detection.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('scans behind the page once it has settled, and closes with the first code', async () => {
    const { scanner, modal, handle, emit, fixture } = setup();
    // One millisecond short of the delay, so the next step of 1 ms proves the exact moment of the
    // start.
    await vi.advanceTimersByTimeAsync(START_DELAY_MS - 1);
    expect(scanner.startScan).not.toHaveBeenCalled();
    expect(bodyClass()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(bodyClass()).toBe(true);
    expect(scanner.addListener).toHaveBeenCalledWith('barcodesScanned', expect.any(Function));
    expect(scanner.startScan).toHaveBeenCalledWith({ formats: ['EAN_13'], lensFacing: 'BACK' });
    emit('4006381333931');
    expect(modal.dismiss).toHaveBeenCalledWith(
      { barcode: { displayValue: '4006381333931' } },
      'success',
    );
    // Moves no time but lets pending promises run: the listener handle is removed in a then
    // callback, not at once.
    await vi.advanceTimersByTimeAsync(0);
    expect(handle.remove).toHaveBeenCalled();
    fixture.destroy();
    expect(bodyClass()).toBe(false);
    expect(scanner.stopScan).toHaveBeenCalled();
  });

  it('closed by its button, it leaves no listener, scan or body class behind', async () => {
    const { scanner, modal, handle, fixture, emit } = setup();
    await vi.advanceTimersByTimeAsync(START_DELAY_MS);
    fixture.nativeElement.querySelector('ion-buttons ion-button').click();
    expect(modal.dismiss).toHaveBeenCalledWith(undefined, 'success');
    // The fake modal's dismiss does not take the component down, so the test destroys it to
    // trigger the cleanup.
    fixture.destroy();
    await vi.advanceTimersByTimeAsync(0);
    expect(handle.remove).toHaveBeenCalled();
    expect(scanner.stopScan).toHaveBeenCalled();
    expect(bodyClass()).toBe(false);
    // A late event from the native side finds nobody listening in this dialog.
    modal.dismiss.mockClear();
    // The fake keeps the callback even after remove(), so this reaches the component, whose
    // destroyed flag has to stop it.
    emit('1');
    expect(modal.dismiss).not.toHaveBeenCalled();
  });

  it('destroyed before it started, it starts nothing', async () => {
    const { scanner, fixture } = setup();
    fixture.destroy();
    await vi.advanceTimersByTimeAsync(START_DELAY_MS);
    expect(scanner.startScan).not.toHaveBeenCalled();
    // stopScan is called only after a scan was begun, and here the timer was cleared first.
    expect(scanner.stopScan).not.toHaveBeenCalled();
    expect(bodyClass()).toBe(false);
  });
});
