/*
 * Checks the choice of a camera by its label and the browser scanner dialog around it. The dialog
 * is rendered with its real camera component, but the tests emit that component's outputs
 * themselves instead of decoding a picture. What follows is read from the stubbed modal's dismiss
 * calls, the error item on the page or the device handed back to the camera component.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { BarcodeCameraComponent, chooseCamera } from './barcode-camera.component';
import { NO_CAMERA_MESSAGE, NO_PERMISSION_MESSAGE, WebScannerModal } from './web-scanner.modal';

/**
 * Only the label matters to these tests, so the cast stands in for the other members of
 * MediaDeviceInfo.
 */
const camera = (label: string) =>
  ({ deviceId: label, label, kind: 'videoinput' }) as MediaDeviceInfo;

describe('chooseCamera', () => {
  it.each([
    ['a "Back" label in any case', ['Front Camera', 'Back Camera'], 'Back Camera'],
    ['"back" inside a label', ['front', 'camera2 1, facing back'], 'camera2 1, facing back'],
    ['no back camera', ['Integrated Webcam', 'USB camera'], 'Integrated Webcam'],
  ])('%s', (_case, labels, chosen) => {
    expect(chooseCamera(labels.map(camera))?.label).toBe(chosen);
  });

  it('no camera at all', () => {
    expect(chooseCamera([])).toBeUndefined();
  });
});

describe('WebScannerModal', () => {
  function setup() {
    const modal = { dismiss: vi.fn(async () => true) };
    TestBed.configureTestingModule({ providers: [{ provide: IonModalToken, useValue: modal }] });
    const fixture = TestBed.createComponent(WebScannerModal);
    // The template has to be rendered first, or the query for the camera component below finds
    // nothing.
    fixture.detectChanges();
    const decoder = fixture.debugElement.query(By.directive(BarcodeCameraComponent))
      .componentInstance as BarcodeCameraComponent;
    // The item exists only while there is an error text, so this gives undefined when none is
    // shown.
    const error = () => fixture.nativeElement.querySelector('ion-item')?.textContent?.trim();
    return { fixture, modal, decoder, error };
  }

  it('closes with the decoded text without its surrounding blanks', () => {
    const { decoder, modal } = setup();
    decoder.scanSuccess.emit('  2000000003016 \n');
    expect(modal.dismiss).toHaveBeenCalledWith({ barcode: '2000000003016' }, 'success');
  });

  it('its close button closes without a role', () => {
    const { fixture, modal } = setup();
    fixture.nativeElement.querySelector('ion-buttons ion-button').click();
    // Matches only a call without arguments, so a role or data passed along would fail here.
    expect(modal.dismiss).toHaveBeenCalledWith();
  });

  it.each<[string, (d: BarcodeCameraComponent) => void, string]>([
    ['no camera', (d) => d.camerasNotFound.emit(), NO_CAMERA_MESSAGE],
    ['refused access', (d) => d.permissionResponse.emit(false), NO_PERMISSION_MESSAGE],
    [
      'a decoder failure',
      (d) => d.scanError.emit(new Error('Video stream ended')),
      'Video stream ended',
    ],
  ])('shows %s in place and stays open', (_case, event, text) => {
    const { fixture, decoder, modal, error } = setup();
    event(decoder);
    fixture.detectChanges();
    expect(error()).toBe(text);
    expect(modal.dismiss).not.toHaveBeenCalled();
  });

  it('decodes from the back camera it was told of', () => {
    const { fixture, decoder } = setup();
    decoder.camerasFound.emit([camera('Front Camera'), camera('Back Camera')]);
    // The chosen device reaches the camera component's input with the next change detection, not
    // with the emit.
    fixture.detectChanges();
    expect(decoder.device()?.label).toBe('Back Camera');
  });
});
