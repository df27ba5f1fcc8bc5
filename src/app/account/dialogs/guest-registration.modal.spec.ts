/*
 * Renders the real guest prompt with a fake modal service, router and in-app browser, then checks
 * where its link and buttons lead. Fresh fakes are made before each test, and render() wires them
 * in, so a test that needs the registration dialog must give it an outcome before registering. The
 * partner shop address lives in the shared environment object, which is changed per render and put
 * back afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { environment } from '../../../environments/environment';
import { ModalService } from '../../shell/ui/modal.service';
import { outsideWindow } from '../../shell/navigation/outside-link';
import { GuestRegistrationModal } from './guest-registration.modal';
import { RegisterModal } from './register.modal';

describe('GuestRegistrationModal', () => {
  // Read while the suite is being defined, before any render() overwrites it, so afterEach can
  // restore the configured value.
  const shopSetting = environment.partnerShopUrl;
  let modals: { dismiss: ReturnType<typeof vi.fn>; createWZModal: ReturnType<typeof vi.fn> };
  let router: { navigateByUrl: ReturnType<typeof vi.fn> };
  let browser: ReturnType<typeof vi.fn<(url: string) => Promise<void>>>;

  function render(shop = 'https://www.shop.example.test/') {
    // Has to precede createComponent(): the component works out its shop link once, in a field
    // initializer.
    environment.partnerShopUrl = shop;
    // In the phone app: the shop opens in the in-app browser.
    vi.spyOn(outsideWindow, 'isNative').mockReturnValue(true);
    vi.spyOn(outsideWindow, 'openInApp').mockImplementation(browser);
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        { provide: ModalService, useValue: modals },
        { provide: Router, useValue: router },
      ],
    });
    const fixture = TestBed.createComponent(GuestRegistrationModal);
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    // Tags are stripped and the text trimmed, so the template's " Not Now " matches 'Not Now'. An
    // unknown label yields undefined despite the cast, and the click on it then throws.
    const button = (label: string) =>
      [...root.querySelectorAll('ion-button')].find(
        (b) => b.innerHTML.replace(/<[^>]*>/g, '').trim() === label,
      ) as HTMLElement;
    return { root, prompt: fixture.componentInstance, button };
  }

  // Without this call the bare createWZModal mock returns undefined, and there is no dialog to
  // present or wait for.
  function registerDialogClosing(role: string | undefined) {
    modals.createWZModal.mockResolvedValue({
      present: vi.fn(async () => undefined),
      onWillDismiss: vi.fn(async () => ({ role })),
    });
  }

  beforeEach(() => {
    modals = { dismiss: vi.fn(async () => true), createWZModal: vi.fn() };
    router = { navigateByUrl: vi.fn(async () => true) };
    browser = vi.fn(async () => undefined);
  });

  afterEach(() => {
    vi.restoreAllMocks();
    environment.partnerShopUrl = shopSetting;
  });

  it('links the partner shop by its domain and opens it in the in-app browser, staying open', () => {
    const { root } = render();
    expect(root.querySelector('h2')?.textContent).toBe(
      'You are currently using Tavorin as a guest',
    );
    const link = root.querySelector('a') as HTMLAnchorElement;
    // The link text is only the host name of the address, while the click below must pass on the
    // full address, scheme and trailing slash included.
    expect(link.textContent).toBe('www.shop.example.test');

    link.click();
    expect(browser).toHaveBeenCalledExactlyOnceWith('https://www.shop.example.test/');
    expect(modals.dismiss).not.toHaveBeenCalled();
  });

  // An empty setting, a script scheme and a bare domain without a scheme are all unusable. The
  // anchor then disappears, but the list item around it keeps its sentence.
  it.each(['', 'javascript:alert(1)', 'shop.example.test'])(
    'offers no link for the shop setting "%s"',
    (setting) => {
      const { root } = render(setting);
      expect(root.querySelector('a')).toBeNull();
      expect(root.querySelector('ul')?.textContent).toContain('to your virtual humidor');
    },
  );

  it('" Not Now " closes it with the role "buttons" and nothing else', () => {
    const { button } = render();
    button('Not Now').click();
    expect(modals.dismiss).toHaveBeenCalledExactlyOnceWith(undefined, 'buttons');
    expect(modals.createWZModal).not.toHaveBeenCalled();
    expect(router.navigateByUrl).not.toHaveBeenCalled();
  });

  // Each row pairs the role the registration dialog closes with and the addresses expected
  // afterwards; an empty list means the guest stays where they were.
  it.each([
    ['success', ['/tabs/my-cigars']],
    [undefined, []],
  ])('" Register " closes it as "buttons", then registers; role %s', async (role, navigations) => {
    registerDialogClosing(role);
    const { prompt } = render();
    // Called on the instance rather than by a click, so the whole chain of closing, registering
    // and navigating can be awaited before the checks.
    await prompt.register();

    expect(modals.dismiss).toHaveBeenCalledExactlyOnceWith(undefined, 'buttons');
    // The call order numbers are shared across mocks, which makes calls of two different mocks
    // comparable: the prompt must close before the dialog is created.
    expect(modals.dismiss.mock.invocationCallOrder[0]).toBeLessThan(
      modals.createWZModal.mock.invocationCallOrder[0],
    );
    expect(modals.createWZModal).toHaveBeenCalledWith(
      RegisterModal,
      { email: '' },
      expect.anything(),
    );
    expect(router.navigateByUrl.mock.calls.map(([url]) => url)).toEqual(navigations);
  });
});
