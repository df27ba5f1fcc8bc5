import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { Store } from '@ngrx/store';
import { of } from 'rxjs';
import { CameraImageModel } from '../../../shell/models/camera-image.model';
import { ScannerModal } from './scanner.modal';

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
    fixture.componentInstance.image = image;
    fixture.detectChanges();
    return { fixture, dialog };
  }

  it('opened without a photo closes with "no-image" once it is on screen', () => {
    const { fixture, dialog } = setup();
    expect(dialog.dismiss).not.toHaveBeenCalled();
    fixture.componentInstance.ionViewDidEnter();
    expect(dialog.dismiss).toHaveBeenCalledWith(undefined, 'no-image');
  });

  it('offers no " Submit " before its rectangle is placed', () => {
    const { fixture } = setup(new CameraImageModel({ data: 'data:image/jpeg;base64,AA' }));
    const submit = fixture.nativeElement.querySelector('ion-button') as HTMLIonButtonElement;
    expect(submit.textContent?.trim()).toBe('Submit');
    expect(submit.disabled).toBe(true);
  });
});
