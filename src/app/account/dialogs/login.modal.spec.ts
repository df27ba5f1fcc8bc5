/*
 * Checks that LoginModal hands its inputs to the sign-in form and reacts to the form's events: a
 * sign-in or a registration closes the dialog and then navigates, a reset e-mail just closes it.
 * The real form is swapped for FakeLogin, which has the selector the dialog's template uses, so a
 * test can read what was bound and emit events by hand. The first group renders the dialog in a
 * fixture with a mock dialog handle and router. The second lets the toolkit create and stack the
 * dialogs, to show which of two open ones closes.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { resetDebugChannels } from '../../shell/debug/debug';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalService } from '../../shell/ui/modal.service';
import { provideIonic } from '../../shell/ui/provide-ionic';
import { LoginComponent } from '../widgets/login.component';
import { LoginModal, loginDialogOptions } from './login.modal';

@Component({ selector: 'wz-login', template: '' })
class FakeLogin {
  /**
   * The newest instance. The second group needs it because the toolkit builds the dialog there, so
   * no fixture leads to the form.
   */
  static last?: FakeLogin;
  constructor() {
    FakeLogin.last = this;
  }
  @Input() email: string | null | undefined;
  @Input() isOberlund = false;
  @Input() isFacebook = false;
  @Output() readonly loginSuccess = new EventEmitter<void>();
  @Output() readonly registerSuccess = new EventEmitter<void>();
  @Output() readonly forgotSuccess = new EventEmitter<void>();
}

describe('LoginModal', () => {
  let modals: { dismiss: ReturnType<typeof vi.fn> };
  let router: { navigateByUrl: ReturnType<typeof vi.fn> };

  function render(inputs: Partial<LoginModal> = {}) {
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        { provide: IonModalToken, useValue: modals },
        { provide: Router, useValue: router },
      ],
    });
    TestBed.overrideComponent(LoginModal, {
      remove: { imports: [LoginComponent] },
      add: { imports: [FakeLogin] },
    });
    const fixture = TestBed.createComponent(LoginModal);
    // Has to come before the first check: the dialog is OnPush, and a plain write to a field later
    // on would not mark its view for an update.
    Object.assign(fixture.componentInstance, inputs);
    fixture.detectChanges();
    const form: FakeLogin = fixture.debugElement.query(By.directive(FakeLogin)).componentInstance;
    const title = (fixture.nativeElement as HTMLElement).querySelector('ion-title')?.textContent;
    return { form, title };
  }

  beforeEach(() => {
    modals = { dismiss: vi.fn(async () => true) };
    router = { navigateByUrl: vi.fn(async () => true) };
  });

  afterEach(() => {
    localStorage.removeItem('debug');
    resetDebugChannels();
  });

  it('opened without inputs shows the default title and an empty native form', () => {
    const { form, title } = render();
    expect(title).toBe('This action requires an account');
    expect([form.email, form.isOberlund, form.isFacebook]).toEqual(['', false, false]);
    expect(loginDialogOptions()).toEqual({
      common: { htmlAttributes: { 'aria-label': 'This action requires an account' } },
    });
  });

  it('hands its inputs to the form', () => {
    const { form, title } = render({
      title: 'Sign in to post',
      email: 'a@b.test',
      isFacebook: true,
    });
    expect(title).toBe('Sign in to post');
    expect([form.email, form.isFacebook]).toEqual(['a@b.test', true]);
  });

  it.each(['loginSuccess', 'registerSuccess'] as const)(
    'on %s closes and shows my cigars, telling the debug channel',
    async (event) => {
      localStorage.setItem('debug', 'LoginModal');
      // Runs before `render`, because LoginModal calls `createDebug` while it is being
      // constructed.
      resetDebugChannels();
      const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      const { form } = render();
      form[event].emit();

      // `emit` returns before the navigation, which waits for the dismissal to settle, so the call
      // has to be polled for.
      await vi.waitFor(() => expect(router.navigateByUrl).toHaveBeenCalledWith('/tabs/my-cigars'));
      expect(modals.dismiss).toHaveBeenCalledTimes(1);
      // The call order numbers are shared by all mocks, so a smaller one means an earlier call:
      // the dialog closes before the route changes.
      expect(modals.dismiss.mock.invocationCallOrder[0]).toBeLessThan(
        router.navigateByUrl.mock.invocationCallOrder[0],
      );
      expect(debug).toHaveBeenCalledWith('[LoginModal]', 'login success');
    },
  );

  it('closes after a reset e-mail, going nowhere', async () => {
    const { form } = render();
    form.forgotSuccess.emit();
    expect(modals.dismiss).toHaveBeenCalledTimes(1);
    // Gives a navigation queued behind the dismissal a turn to run; without it the next check
    // could pass too early.
    await Promise.resolve();
    expect(router.navigateByUrl).not.toHaveBeenCalled();
  });
});

@Component({ selector: 'wz-test-registration', template: 'Register' })
class TestRegistration {}

describe("LoginModal among the toolkit's dialogs", () => {
  // The toolkit attaches its modal elements to the document, outside a fixture, so leftovers would
  // be found by the next test.
  afterEach(() => document.querySelectorAll('ion-modal').forEach((modal) => modal.remove()));

  it('closes itself when a registration opened over it reports the new account', async () => {
    const router = { navigateByUrl: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [provideIonic({}), { provide: Router, useValue: router }],
    });
    TestBed.overrideComponent(LoginModal, {
      remove: { imports: [LoginComponent] },
      add: { imports: [FakeLogin] },
    });
    const modals = TestBed.inject(ModalService);
    const login = await modals.createWZModal(LoginModal, {}, loginDialogOptions());
    await login.present();
    // Asked for while the dialog is still open, so that its closing cannot be missed.
    const loginClosed = login.onDidDismiss();
    const form = FakeLogin.last!;

    // As the form registers: a dialog over this one, whose success it reports once that dialog
    // is about to close, while it is still the top one.
    const registration = await modals.createWZModal(TestRegistration);
    await registration.present();
    void registration.onWillDismiss().then(({ role }) => {
      if (role === 'success') {
        form.registerSuccess.emit();
      }
    });
    await registration.dismiss({}, 'success');

    await vi.waitFor(() => expect(router.navigateByUrl).toHaveBeenCalledWith('/tabs/my-cigars'));
    // The role stays undefined because LoginModal dismisses without one; "success" belongs to the
    // registration dialog alone.
    await expect(loginClosed).resolves.toMatchObject({ role: undefined });
    expect(await modals.getTop()).toBeUndefined();
  });
});
