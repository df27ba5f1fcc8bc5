import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { ModalService } from '../../shell/ui/modal.service';
import { GuestRegistrationModal } from './guest-registration.modal';

describe('GuestRegistrationModal', () => {
  it('says what it is about and closes with the role "buttons"', () => {
    const modals = { dismiss: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [provideIonicAngular({}), { provide: ModalService, useValue: modals }],
    });
    const fixture = TestBed.createComponent(GuestRegistrationModal);
    fixture.detectChanges();
    const host: HTMLElement = fixture.nativeElement;
    expect(host.querySelector('ion-title')?.textContent).toContain(
      'You are currently using Tavorin as a guest',
    );

    const notNow = Array.from(host.querySelectorAll('ion-button')).find(
      (button) => button.textContent?.trim() === 'Not Now',
    );
    (notNow as HTMLElement).click();
    expect(modals.dismiss).toHaveBeenCalledExactlyOnceWith(undefined, 'buttons');
  });
});
