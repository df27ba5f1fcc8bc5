/*
 * Renders the tutorial dialog for a given browser and checks its title, picture and close button
 * through the DOM. `ModalService` is replaced by a single `dismiss` stub, so closing is judged by
 * the result handed to it and no real dialog is needed.
 */
import { TestBed } from '@angular/core/testing';
import { ModalService } from '../ui/modal.service';
import { InstallTutorialModal } from './install-tutorial.modal';

describe('InstallTutorialModal', () => {
  let dismiss: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    dismiss = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: [{ provide: ModalService, useValue: { dismiss } }],
    });
  });

  function render(browser: string) {
    const fixture = TestBed.createComponent(InstallTutorialModal);
    // Set before the first check, as the dialog factory does, so the first render already shows
    // the chosen tutorial.
    fixture.componentRef.setInput('browser', browser);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    return {
      title: element.querySelector('ion-title')?.textContent?.trim(),
      picture: element.querySelector('img'),
      close: element.querySelector('ion-buttons[slot="end"] ion-button') as HTMLElement,
    };
  }

  // `android` stands for any unknown browser: the title is empty and the `img` is left out
  // altogether, not rendered with an empty source.
  it.each([
    ['ios-safari', 'Install Tavorin', 'assets/images/install-ios-safari.png'],
    ['ios-browser', 'Install Tavorin on Safari', 'assets/images/install-ios-browser.png'],
    ['android', '', null],
  ])('for %s shows the title "%s" and the picture %s', (browser, title, picture) => {
    const view = render(browser);
    expect(view.title).toBe(title);
    expect(view.picture?.getAttribute('src') ?? null).toBe(picture);
    if (picture) {
      expect(view.picture?.alt).toBe('add to homescreen tutorial');
    }
  });

  it('closes itself with {dismissed: true} from its labelled close button', () => {
    const { close } = render('ios-safari');
    expect(close.getAttribute('aria-label')).toBe('Close');
    close.click();
    expect(dismiss).toHaveBeenCalledWith({ dismissed: true });
  });
});
