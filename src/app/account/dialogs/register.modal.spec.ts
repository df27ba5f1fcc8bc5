/*
 * Covers the registration dialog from typing to closing: which message a field shows, when a
 * submit is refused, and what happens to the dialog, the loader and the button when the request
 * succeeds, fails or outlives the dialog. The first group renders RegisterModal in a fixture over
 * mocks that are made anew for each test; `type` fills and touches controls, and small readers
 * look the result up in the markup. A Subject plays the server where a test needs the request to
 * stay open. The second group uses the toolkit's own dialogs to prove that the right one of two
 * closes.
 */
import { Component, ErrorHandler } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Subject, throwError } from 'rxjs';
import { AnalyticsService } from '../../shell/analytics/analytics.service';
import { LoaderService } from '../../shell/ui/loader.service';
import { ModalService } from '../../shell/ui/modal.service';
import { provideIonic } from '../../shell/ui/provide-ionic';
import { DocumentPresenterModal } from '../../tools/dialogs/document-presenter.modal';
import { AccountService } from '../data/account.service';
import { RegisterModal } from './register.modal';

/**
 * Passes every validator: the empty nickname is allowed, and "secret1" has 7 characters where 6
 * are needed. Tests spread it and override single fields.
 */
const VALID = {
  FirstName: 'Rae',
  LastName: 'Roller',
  Nickname: '',
  Email: 'rae@example.test',
  Password: 'secret1',
  ConfirmPassword: 'secret1',
  AgreedToTerms: true,
};

describe('RegisterModal', () => {
  let account: { signUp: ReturnType<typeof vi.fn> };
  let analytics: { register: ReturnType<typeof vi.fn> };
  let loader: { show: ReturnType<typeof vi.fn>; hide: ReturnType<typeof vi.fn> };
  // One object serves as both the modal service and the dialog's own handle, so `dismiss` records
  // a close made through either.
  let modals: { dismiss: ReturnType<typeof vi.fn>; createWZModal: ReturnType<typeof vi.fn> };
  let errors: { handleError: ReturnType<typeof vi.fn> };
  let fixture: ComponentFixture<RegisterModal>;
  let dialog: RegisterModal;

  // Reads the mocks when it is called, so a test that needs a prepared answer sets it on them
  // before submitting.
  function render(email = '') {
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        { provide: AccountService, useValue: account },
        { provide: AnalyticsService, useValue: analytics },
        { provide: LoaderService, useValue: loader },
        { provide: ModalService, useValue: modals },
        { provide: IonModalToken, useValue: modals },
        { provide: ErrorHandler, useValue: errors },
      ],
    });
    fixture = TestBed.createComponent(RegisterModal);
    dialog = fixture.componentInstance;
    // As the dialog factory does, before the first check.
    dialog.email = email;
    fixture.detectChanges();
  }

  // The dialog is OnPush and the tests change its form from outside the template, so the view has
  // to be marked first or `detectChanges` could skip it.
  function refresh() {
    fixture.componentRef.changeDetectorRef.markForCheck();
    fixture.detectChanges();
  }

  const root = () => fixture.nativeElement as HTMLElement;
  // The toolkit's scoped components patch `textContent`; read the markup instead.
  const text = (el: Element | null) => el?.innerHTML.replace(/<[^>]*>/g, '').trim() ?? null;
  // Gives null when the message element is absent, which is how the tests tell "no message" from
  // an empty one.
  const messageOf = (field: string) => text(root().querySelector(`[data-error-for="${field}"]`));
  const termsMessage = () => text(root().querySelector('.terms-error'));
  const registerButton = () =>
    [...root().querySelectorAll('ion-button')].find((b) => text(b) === 'Register') as
      (HTMLElement & { disabled?: boolean }) | undefined;

  // Touches each control as well as setting it, since messages are held back until then. Touching
  // one control also makes the whole form touched, which brings up the terms message.
  function type(values: Partial<typeof VALID>) {
    for (const [name, value] of Object.entries(values)) {
      const control = dialog.form.get(name)!;
      control.setValue(value);
      control.markAsTouched();
    }
    refresh();
  }

  beforeEach(() => {
    account = { signUp: vi.fn() };
    analytics = { register: vi.fn() };
    loader = { show: vi.fn(async () => undefined), hide: vi.fn(async () => undefined) };
    modals = { dismiss: vi.fn(async () => true), createWZModal: vi.fn() };
    errors = { handleError: vi.fn() };
  });

  it('starts with the e-mail typed in the sign-in form', () => {
    render('new@example.test');
    expect(dialog.form.getRawValue()).toEqual({
      ...VALID,
      FirstName: '',
      LastName: '',
      Email: 'new@example.test',
      Password: '',
      ConfirmPassword: '',
      AgreedToTerms: false,
    });
  });

  // The nickname rows walk the limit of 3: "ab" has 2 characters and fails, "abc" passes, and an
  // empty value passes because the length validator ignores it. "12345" is one short of the
  // password's 6.
  it.each([
    ['Nickname', 'ab', 'Minimum 3 characters'],
    ['Nickname', '', null],
    ['Nickname', 'abc', null],
    ['Email', '', 'Field is required'],
    ['Email', 'rae@', 'Invalid Email'],
    ['FirstName', '', 'Field is required'],
    ['Password', '', 'Field is required'],
    ['Password', '12345', 'Minimum 6 characters'],
    ['ConfirmPassword', '', 'Field is required'],
  ] as const)('a touched %s of "%s" shows %s', (field, value, message) => {
    render();
    // The e-mail and the password are invalid from the start, yet nothing shows because no control
    // is touched.
    expect(messageOf(field)).toBeNull();
    type({ [field]: value });
    expect(messageOf(field)).toBe(message);
  });

  it('follows a change of the password with the mismatch message', () => {
    render();
    // The confirmation is typed first on purpose: it mismatches the still empty password, and the
    // next step must clear that error by changing the password alone.
    type({ ConfirmPassword: 'secret1' });
    type({ Password: 'secret1' });
    expect(messageOf('ConfirmPassword')).toBeNull();

    type({ Password: 'secret2' });
    expect(messageOf('ConfirmPassword')).toBe('Passwords do not match');
    // The form itself never carries the error: it is invalid through the confirmation.
    expect(dialog.form.errors).toBeNull();
    expect(dialog.form.controls.ConfirmPassword.invalid).toBe(true);

    type({ Password: 'secret1' });
    expect(messageOf('ConfirmPassword')).toBeNull();
    // Empty also differs from "secret1", but the control's own "required" error wins and no
    // mismatch is put over it.
    type({ ConfirmPassword: '' });
    expect(messageOf('ConfirmPassword')).toBe('Field is required');
  });

  it('shows the terms message once any field is touched and the box is unticked', () => {
    render();
    expect(termsMessage()).toBeNull();
    // Touches a field other than the checkbox, to show that the terms message depends on the form
    // as a whole.
    type({ FirstName: 'Rae' });
    expect(termsMessage()).toBe('You must agree with our terms and conditions');
    type({ AgreedToTerms: true });
    expect(termsMessage()).toBeNull();
  });

  it('refuses to send an invalid form and shows every message', () => {
    render();
    // Patching values touches nothing, so the terms message below can come only from the refused
    // submit.
    dialog.form.patchValue({ ...VALID, AgreedToTerms: false });
    dialog.submit();
    refresh();

    expect(account.signUp).not.toHaveBeenCalled();
    expect(termsMessage()).toBe('You must agree with our terms and conditions');

    // Puts back the empty starting values and clears the touched state, so the second submit has
    // to touch the controls again to show their messages.
    dialog.form.reset();
    dialog.submit();
    refresh();
    expect(
      ['FirstName', 'LastName', 'Email', 'Password', 'ConfirmPassword'].map(messageOf),
    ).toEqual(Array(5).fill('Field is required'));
    expect(account.signUp).not.toHaveBeenCalled();
  });

  it('sends the form as it is, keeps " Register " off meanwhile and closes with "success"', () => {
    // Stays open until the test answers, which keeps the dialog in its waiting state for the
    // checks in between.
    const answer = new Subject<object>();
    account.signUp.mockReturnValue(answer);
    render();
    dialog.form.setValue(VALID);
    dialog.submit();
    // The second call comes before any new render, so it is the `registering` flag and not the
    // disabled button that turns it away.
    dialog.submit();
    refresh();

    expect(account.signUp).toHaveBeenCalledExactlyOnceWith(VALID);
    expect(analytics.register).toHaveBeenCalledTimes(1);
    expect(analytics.register.mock.invocationCallOrder[0]).toBeLessThan(
      account.signUp.mock.invocationCallOrder[0],
    );
    // Dismissable by a tap beside it.
    expect(loader.show).toHaveBeenCalledExactlyOnceWith();
    expect(registerButton()?.disabled).toBe(true);

    answer.next({ Id: 10 });
    // Completion ends the waiting: `finalize` hides the loader and turns the button on again,
    // while the value before it closed the dialog.
    answer.complete();
    refresh();
    expect(modals.dismiss).toHaveBeenCalledExactlyOnceWith({}, 'success');
    expect(loader.hide).toHaveBeenCalledTimes(1);
    expect(registerButton()?.disabled).toBe(false);
  });

  it('stays open with its values after a refusal, which reaches the error handler', () => {
    // Fails synchronously on subscribing, so the whole refusal has been handled when `submit`
    // returns.
    account.signUp.mockReturnValue(throwError(() => 'taken'));
    render();
    dialog.form.setValue(VALID);
    dialog.submit();
    refresh();

    expect(modals.dismiss).not.toHaveBeenCalled();
    expect(errors.handleError).toHaveBeenCalledExactlyOnceWith('taken');
    // Once, although both the error callback and `finalize` run the clean-up.
    expect(loader.hide).toHaveBeenCalledTimes(1);
    expect(dialog.form.getRawValue()).toEqual(VALID);
    expect(registerButton()?.disabled).toBe(false);
  });

  it('does not close another dialog when the answer comes after this one was swiped away', () => {
    const answer = new Subject<object>();
    account.signUp.mockReturnValue(answer);
    render();
    dialog.form.setValue(VALID);
    dialog.submit();
    // Destroying the component sets its `closed` flag but does not cancel the request, so the
    // answer below still arrives.
    fixture.destroy();

    answer.next({ Id: 10 });
    answer.complete();
    expect(modals.dismiss).not.toHaveBeenCalled();
    expect(loader.hide).toHaveBeenCalledTimes(1);
  });

  it('opens the EULA over itself, at half height on phones', async () => {
    const eula = { present: vi.fn(async () => undefined) };
    modals.createWZModal.mockResolvedValue(eula);
    render();
    await dialog.openEula();

    expect(modals.createWZModal).toHaveBeenCalledExactlyOnceWith(
      DocumentPresenterModal,
      { articleId: 6279 },
      expect.objectContaining({ mobile: { initialBreakpoint: 0.5, breakpoints: [0, 0.5, 1] } }),
    );
    expect(eula.present).toHaveBeenCalled();
    expect(modals.dismiss).not.toHaveBeenCalled();
  });

  it('closes with no role from its close button', async () => {
    render();
    // Goes through the header's `closed` event to `dismiss`. The empty argument list matters:
    // without a role, `openRegisterDialog` reports that no account was made.
    (root().querySelector('ion-button[aria-label="Close"]') as HTMLElement).click();
    expect(modals.dismiss).toHaveBeenCalledExactlyOnceWith();
  });
});

@Component({ selector: 'wz-test-terms', template: 'Terms' })
class TestTerms {}

describe("RegisterModal among the toolkit's dialogs", () => {
  afterEach(() => {
    document.querySelectorAll('ion-modal').forEach((modal) => modal.remove());
    // Takes the spy off the component's prototype, where it would otherwise stay for later tests.
    vi.restoreAllMocks();
  });

  it('an account made while the terms are open over it closes the registration, not the terms', async () => {
    const answer = new Subject<object>();
    TestBed.configureTestingModule({
      providers: [
        provideIonic({}),
        { provide: AccountService, useValue: { signUp: () => answer } },
        { provide: AnalyticsService, useValue: { register: () => undefined } },
        {
          provide: LoaderService,
          useValue: { show: async () => undefined, hide: async () => undefined },
        },
      ],
    });
    // The toolkit makes the dialog's component: reach it through its first hook.
    const created = vi.spyOn(RegisterModal.prototype, 'ngOnInit');
    const modals = TestBed.inject(ModalService);
    const registration = await modals.createWZModal(RegisterModal);
    await registration.present();
    // Registered before the answer is sent, because the closing is announced once and a later
    // listener would wait in vain.
    const closed = registration.onWillDismiss();
    // The recorded `this` of the first hook call is the component itself. The spy still runs the
    // real hook, so the dialog starts as usual.
    const dialog = created.mock.contexts[0] as RegisterModal;
    dialog.form.setValue(VALID);
    dialog.submit();

    // Now the terms are the top dialog, so closing "the top one" on success would hit them and
    // leave the registration open.
    const terms = await modals.createWZModal(TestTerms);
    await terms.present();
    answer.next({ Id: 10 });
    answer.complete();

    await expect(closed).resolves.toMatchObject({ data: {}, role: 'success' });
    expect(await modals.getTop()).toBe(terms);
  });
});
