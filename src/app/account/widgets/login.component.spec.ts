/*
 * Exercises the login form through a host component, with its services replaced by mocks. The host
 * records the form's outputs in `events`, and `overlay()` merges the loader's calls into one
 * sequence, so a test can check both the outcome and that the overlay was closed again. Password
 * sign-in, Facebook, the forgotten password and registration are covered in turn. They treat
 * failures differently: password and reset errors go to the error handler, while Facebook failures
 * stay silent.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Component, ErrorHandler, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Observable, Subject, of, throwError } from 'rxjs';
import { AnalyticsService } from '../../shell/analytics/analytics.service';
import { LoaderService } from '../../shell/ui/loader.service';
import { ModalService } from '../../shell/ui/modal.service';
import { ToastService } from '../../shell/ui/toast.service';
import { AccountService } from '../data/account.service';
import { FacebookAuthService, type FacebookProfile } from '../data/facebook-auth.service';
import { RegisterModal } from '../dialogs/register.modal';
import { LoginComponent } from './login.component';

/**
 * The outputs push into one array, so the tests see which events came, how many and in what order.
 */
@Component({
  imports: [LoginComponent],
  template: `<wz-login
    [email]="email()"
    [isOberlund]="isOberlund()"
    [isFacebook]="isFacebook()"
    (loginSuccess)="events.push('login')"
    (registerSuccess)="events.push('register')"
    (forgotSuccess)="events.push('forgot')"
  />`,
})
class Host {
  /**
   * Signals let a test change an input after the first render; the next `detectChanges` passes it
   * on.
   */
  readonly email = signal('');
  readonly isOberlund = signal(false);
  readonly isFacebook = signal(false);
  readonly events: string[] = [];
}

const PROFILE: FacebookProfile = {
  id: '501',
  email: 'f@b.test',
  first_name: 'Fay',
  last_name: 'Book',
  picture: { data: { url: 'https://pics.example.test/501.jpg' } },
  accessToken: 'fb-token-501',
};

describe('LoginComponent', () => {
  // Declared here and filled before each test, so the tables further down can refer to these mocks
  // only from inside functions.
  let account: Record<'login' | 'loginViaProvider' | 'forgotPassword', ReturnType<typeof vi.fn>>;
  let facebookAuth: { login: ReturnType<typeof vi.fn>; loginWeb: ReturnType<typeof vi.fn> };
  let analytics: { login: ReturnType<typeof vi.fn> };
  let loader: { show: ReturnType<typeof vi.fn>; hide: ReturnType<typeof vi.fn> };
  let toast: { show: ReturnType<typeof vi.fn> };
  let modals: { createWZModal: ReturnType<typeof vi.fn> };
  let errors: { handleError: ReturnType<typeof vi.fn> };
  let alerts: { create: ReturnType<typeof vi.fn> };

  // Each test calls this itself, because the mocked `ErrorHandler` and services must be registered
  // before the first component is created. The first `detectChanges` passes the initial inputs to
  // the form.
  function render() {
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        { provide: AccountService, useValue: account },
        { provide: FacebookAuthService, useValue: facebookAuth },
        { provide: AnalyticsService, useValue: analytics },
        { provide: LoaderService, useValue: loader },
        { provide: ToastService, useValue: toast },
        { provide: ModalService, useValue: modals },
        { provide: ErrorHandler, useValue: errors },
        { provide: AlertController, useValue: alerts },
      ],
    });
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    // The host's template has one element, so its first child is the login form.
    const login: LoginComponent = fixture.debugElement.children[0].componentInstance;
    return { fixture, host: fixture.componentInstance, login };
  }

  /** Overlay calls in order: true/false for a show with that tap behaviour, "hide". */
  const overlay = () =>
    [
      ...loader.show.mock.invocationCallOrder.map((order, i) => [
        order,
        loader.show.mock.calls[i][0],
      ]),
      ...loader.hide.mock.invocationCallOrder.map((order) => [order, 'hide']),
    ]
      .sort((a, b) => (a[0] as number) - (b[0] as number))
      .map(([, what]) => what);

  // The toolkit's scoped components patch `textContent`; read the markup instead.
  const buttonTexts = (root: HTMLElement) =>
    [...root.querySelectorAll('ion-button')].map((b) => b.innerHTML.replace(/<[^>]*>/g, '').trim());

  // New mocks for each test keep call counts and canned answers from leaking into the next. The
  // loader and the toast return promises so that callers can chain on them.
  beforeEach(() => {
    account = { login: vi.fn(), loginViaProvider: vi.fn(), forgotPassword: vi.fn() };
    facebookAuth = { login: vi.fn(), loginWeb: vi.fn() };
    analytics = { login: vi.fn() };
    loader = { show: vi.fn(async () => undefined), hide: vi.fn(async () => undefined) };
    toast = { show: vi.fn(async () => undefined) };
    modals = { createWZModal: vi.fn() };
    errors = { handleError: vi.fn() };
    alerts = { create: vi.fn() };
  });

  // Undoes the spy on `Capacitor`, which is shared by the tests and would otherwise keep the later
  // ones in native mode.
  afterEach(() => vi.restoreAllMocks());

  describe('password sign-in', () => {
    it('asks for every field and sends nothing while one is empty', () => {
      const { login } = render();
      // Any text will do for the e-mail; it is the empty password that holds the form back.
      login.form.controls.email.setValue('any text');
      login.submit();

      expect(account.login).not.toHaveBeenCalled();
      expect(loader.show).not.toHaveBeenCalled();
      // Both fields are marked as touched, the filled one too, since Angular forms usually show
      // errors only on touched fields.
      expect(login.form.controls.password.touched).toBe(true);
      expect(login.form.controls.email.touched).toBe(true);
    });

    // The account kind is not sent by name: it becomes the `IsWebsiteAccount` flag, true only for
    // the partner kind.
    it.each([
      ['tavorin', false],
      ['oberlund', true],
    ] as const)('signs in a %s account with IsWebsiteAccount %s', (type, website) => {
      // `of` answers synchronously, so the results can be checked right after `submit()` without
      // waiting.
      account.login.mockReturnValue(of({ Id: 9 }));
      const { login, host } = render();
      // No format check: any non-empty text goes.
      login.form.setValue({ type, email: 'not-an-address', password: 'secret' });
      login.submit();

      expect(analytics.login).toHaveBeenCalledExactlyOnceWith(type);
      // Vitest numbers calls across all mocks, so a smaller number means an earlier call: the
      // attempt is counted before the request goes out, whatever its outcome.
      expect(analytics.login.mock.invocationCallOrder[0]).toBeLessThan(
        account.login.mock.invocationCallOrder[0],
      );
      expect(account.login).toHaveBeenCalledExactlyOnceWith({
        Email: 'not-an-address',
        Password: 'secret',
        IsWebsiteAccount: website,
      });
      expect(host.events).toEqual(['login']);
      expect(overlay()).toEqual([false, 'hide']);
    });

    it('keeps the fields after a refusal and leaves the failure to the error handler', () => {
      const refusal = new Error('400');
      account.login.mockReturnValue(throwError(() => refusal));
      const { login, host } = render();
      login.form.setValue({ type: 'tavorin', email: 'sam@example.test', password: 'wrong' });
      login.submit();

      expect(host.events).toEqual([]);
      // A failure must close the overlay too, or the form would stay covered.
      expect(overlay()).toEqual([false, 'hide']);
      expect(errors.handleError).toHaveBeenCalledExactlyOnceWith(refusal);
      expect(login.form.getRawValue()).toEqual({
        type: 'tavorin',
        email: 'sam@example.test',
        password: 'wrong',
      });
    });

    // Only 400 and 401 speak against the password. Status 0 is how Angular reports a request that
    // got no response, and 500 is the service's own failure, so neither may blame what was typed.
    it.each([
      ['a refusal', 401, true],
      ['a bad request', 400, true],
      ['no answer', 0, false],
      ['a service failure', 500, false],
    ])(
      'after %s (%i) the password is drawn invalid: %s; the same values can be sent again',
      async (_case, status, refused) => {
        // The factory builds a new error for each subscription, so the second submit fails in the
        // same way as the first.
        account.login.mockReturnValue(throwError(() => new HttpErrorResponse({ status })));
        const { login, fixture } = render();
        login.form.setValue({ type: 'tavorin', email: 'sam@example.test', password: 'wrong' });
        login.submit();
        await fixture.whenStable();
        const field = (fixture.nativeElement as HTMLElement).querySelector(
          'ion-input[type="password"]',
        ) as HTMLElement;
        // The toolkit copies the state onto its field a frame later.
        const [shown, absent] = refused
          ? ['ion-invalid', 'ion-valid']
          : ['ion-valid', 'ion-invalid'];
        // Waits for the expected class first; only then does the check for the absent one say
        // something about the settled state.
        await vi.waitFor(() => expect(field.classList).toContain(shown));
        expect(field.classList).not.toContain(absent);

        // The mark on the password must not make the form count as incomplete: a second try with
        // unchanged values still reaches the service.
        login.submit();
        expect(account.login).toHaveBeenCalledTimes(2);
      },
    );

    it('abandons the request and its overlay when the form goes away', () => {
      // A subject answers only when told to, which keeps the request open while the form is
      // destroyed.
      const answer = new Subject<object>();
      let unsubscribed = false;
      account.login.mockReturnValue(
        new Observable((subscriber) => {
          answer.subscribe(subscriber);
          // The teardown runs on unsubscribing, which is how the test learns that the request was
          // really dropped and its answer not merely ignored.
          return () => (unsubscribed = true);
        }),
      );
      const { login, fixture, host } = render();
      login.form.setValue({ type: 'tavorin', email: 'a@b.test', password: 'pw' });
      login.submit();
      fixture.destroy();

      expect(unsubscribed).toBe(true);
      expect(overlay()).toEqual([false, 'hide']);
      // A late answer finds no subscriber, so no login is reported for a form that is gone.
      answer.next({ Id: 7 });
      expect(host.events).toEqual([]);
    });
  });

  it('offers " forgot? " and "Register" only for the native account kind', () => {
    const { fixture, login } = render();
    const root: HTMLElement = fixture.nativeElement;
    // The texts come out trimmed, so the spaces around "forgot?" in the template do not show here.
    expect(buttonTexts(root)).toEqual(['forgot?', 'Register', 'Sign In', 'Facebook']);
    expect(root.querySelector('.login-actions')?.classList).not.toContain('single');

    login.form.setValue({ type: 'oberlund', email: 'a@b.test', password: 'pw' });
    // Setting the form from code raises no template event, so the view is marked for checking by
    // hand before it is drawn again.
    fixture.componentRef.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    expect(buttonTexts(root)).toEqual(['Sign In', 'Facebook']);
    expect(root.querySelector('.login-actions')?.classList).toContain('single');
    // Switching back keeps what was typed.
    login.form.controls.type.setValue('tavorin');
    expect(login.form.controls.email.value).toBe('a@b.test');
  });

  describe('inputs', () => {
    it('fills the e-mail, selects the partner kind and starts Facebook; turning back changes nothing', () => {
      const { fixture, host, login } = render();
      host.email.set('partner@example.test');
      host.isOberlund.set(true);
      fixture.detectChanges();
      expect(login.form.controls.email.value).toBe('partner@example.test');
      expect(login.form.controls.type.value).toBe('oberlund');
      // The e-mail and the account kind only prefill the form; neither starts a sign-in.
      expect(facebookAuth.loginWeb).not.toHaveBeenCalled();

      host.isFacebook.set(true);
      fixture.detectChanges();
      expect(analytics.login).toHaveBeenCalledExactlyOnceWith('facebook');
      expect(facebookAuth.loginWeb).toHaveBeenCalledTimes(1);

      // The inputs work in one direction only. An empty e-mail does not clear the field, a false
      // partner flag does not bring back the other kind, and Facebook is not started again.
      host.email.set('');
      host.isOberlund.set(false);
      host.isFacebook.set(false);
      fixture.detectChanges();
      expect(login.form.controls.email.value).toBe('partner@example.test');
      expect(login.form.controls.type.value).toBe('oberlund');
      expect(facebookAuth.loginWeb).toHaveBeenCalledTimes(1);
    });
  });

  describe('Facebook', () => {
    // The web sign-in reports through two callbacks instead of a promise, and the failure callback
    // carries no reason.
    type Web = (success: (p: FacebookProfile) => void, failure: () => void) => void;

    // The avatar is the address inside `picture.data`. A missing picture and a record without an
    // address both give undefined and do not stop the sign-in.
    it.each([
      ['with a picture', PROFILE, 'https://pics.example.test/501.jpg'],
      ['without a picture', { ...PROFILE, picture: undefined }, undefined],
      ['with an empty picture record', { ...PROFILE, picture: { data: {} } }, undefined],
    ])('signs in %s, passing the access token on', async (_case, profile, avatar) => {
      account.loginViaProvider.mockReturnValue(of({ Id: 12 }));
      facebookAuth.loginWeb.mockImplementation(((success) => success(profile)) as Web);
      const { login, host } = render();
      login.facebook();

      await vi.waitFor(() => expect(host.events).toEqual(['login']));
      // These are positional strings, so the compiler would not notice two of them swapped; the
      // distinct values in the profile make such a mix-up fail here.
      expect(account.loginViaProvider).toHaveBeenCalledExactlyOnceWith(
        'facebook',
        '501',
        'f@b.test',
        'Fay',
        'Book',
        avatar,
        'fb-token-501',
      );
      expect(account.login).not.toHaveBeenCalled();
      expect(overlay()).toEqual([false, 'hide']);
    });

    // Each arrangement is a function because the table is built before `beforeEach` has created
    // the mocks; the test calls it once they exist.
    it.each([
      [
        'the provider fails or is cancelled',
        () => facebookAuth.loginWeb.mockImplementation(((_success, failure) => failure()) as Web),
      ],
      [
        'the service refuses',
        () => {
          facebookAuth.loginWeb.mockImplementation(((success) => success(PROFILE)) as Web);
          account.loginViaProvider.mockReturnValue(throwError(() => 400));
        },
      ],
    ])('hides the overlay and says nothing when %s', async (_case, arrange) => {
      arrange();
      const { login, host } = render();
      login.facebook();

      // Waiting for the overlay to close shows that the attempt is over, so the checks below for
      // nothing reported are not made too early.
      await vi.waitFor(() => expect(overlay()).toEqual([false, 'hide']));
      expect(host.events).toEqual([]);
      expect(toast.show).not.toHaveBeenCalled();
      // Unlike a password refusal, a refusal by the service after Facebook is not passed to the
      // error handler either.
      expect(errors.handleError).not.toHaveBeenCalled();
    });

    it('uses the native plugin in the phone app', async () => {
      vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
      // The two answers are used up in order: the first attempt succeeds, the second is rejected
      // without a reason, as a cancelled one.
      facebookAuth.login.mockResolvedValueOnce(PROFILE).mockRejectedValueOnce(undefined);
      account.loginViaProvider.mockReturnValue(of({ Id: 12 }));
      const { login, host } = render();

      login.facebook();
      await vi.waitFor(() => expect(host.events).toEqual(['login']));
      expect(facebookAuth.loginWeb).not.toHaveBeenCalled();

      // Cancelled at the provider.
      login.facebook();
      // Four entries mean that both attempts opened and closed the overlay.
      await vi.waitFor(() => expect(overlay()).toEqual([false, 'hide', false, 'hide']));
      // Still the single event from the first attempt; the cancelled one adds nothing.
      expect(host.events).toEqual(['login']);
    });
  });

  describe('forgot password', () => {
    // Only the parts of the alert's options that these tests read.
    interface Alert {
      inputs: { name: string; value: string }[];
      buttons: { text: string; handler?: (data: object) => unknown }[];
    }

    // Returns the options the form passed to `create`, so a test can read the texts and press
    // buttons without a real alert on screen. It reads the first recorded call, so use it once per
    // test.
    async function openAlert(login: LoginComponent): Promise<Alert> {
      alerts.create.mockResolvedValue({
        present: vi.fn(async () => undefined),
        addEventListener: () => undefined,
      });
      await login.forgot();
      return alerts.create.mock.calls[0][0];
    }

    // Ionic hands a button's handler the input values keyed by input name, hence an object with
    // `email`.
    const send = (alert: Alert, email: string) =>
      alert.buttons.find((b) => b.text === 'Send')!.handler!({ email });

    it('starts with the typed e-mail and sends what the alert holds, then confirms', async () => {
      account.forgotPassword.mockReturnValue(of({}));
      const { login, host } = render();
      login.form.controls.email.setValue('sam@example.test');
      const alert = await openAlert(login);

      expect(alert).toMatchObject({
        header: 'Forgot Password',
        message: 'Enter your email address',
      });
      expect(alert.inputs[0]).toMatchObject({ name: 'email', value: 'sam@example.test' });
      expect(alert.buttons.map((b) => b.text)).toEqual(['Cancel', 'Send']);

      // The address differs from the one in the form, which shows that the alert's value is sent
      // and the form's is only a starting point.
      send(alert, 'other@example.test');
      expect(account.forgotPassword).toHaveBeenCalledExactlyOnceWith('other@example.test');
      expect(toast.show).toHaveBeenCalledExactlyOnceWith('Please check your email');
      expect(host.events).toEqual(['forgot']);
      expect(overlay()).toEqual([false, 'hide']);
    });

    it('Enter in the address sends it as "Send" does, and closes the alert', async () => {
      account.forgotPassword.mockReturnValue(of({}));
      // A real controller behind the mocked one puts an actual `ion-alert` into the document, so
      // the Enter key is tested on real elements.
      const toolkit = new AlertController();
      alerts.create.mockImplementation((options) => toolkit.create(options));
      const { login, host } = render();
      await login.forgot();
      const alert = document.querySelector('ion-alert') as HTMLIonAlertElement;
      // Taken before Enter is pressed, so that the closing cannot be missed.
      const closed = alert.onDidDismiss();
      const input = alert.querySelector('input') as HTMLInputElement;
      input.value = 'typed@example.test';
      // Ionic takes over typed text on the `input` event; without it the alert would still hold
      // the old value when Enter arrives.
      input.dispatchEvent(new Event('input', { bubbles: true }));
      input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));

      await closed;
      // Exactly once also guards against the address being sent a second time as the alert closes.
      expect(account.forgotPassword).toHaveBeenCalledExactlyOnceWith('typed@example.test');
      expect(host.events).toEqual(['forgot']);
    });

    // The sign-in form stops at an empty field, but here the service decides. Its refusal means no
    // confirmation toast and no `forgot` event, while the overlay still closes.
    it('sends an empty address unchecked; a refusal reaches the error handler', async () => {
      account.forgotPassword.mockReturnValue(throwError(() => 'refused'));
      const { login, host } = render();
      const alert = await openAlert(login);
      expect(alert.inputs[0].value).toBe('');

      send(alert, '');
      expect(account.forgotPassword).toHaveBeenCalledExactlyOnceWith('');
      expect(host.events).toEqual([]);
      expect(toast.show).not.toHaveBeenCalled();
      expect(errors.handleError).toHaveBeenCalledExactlyOnceWith('refused');
      expect(overlay()).toEqual([false, 'hide']);
    });
  });

  // Only the role `success` counts as a registration. Closing without a role or by tapping the
  // backdrop reports nothing.
  it.each([
    ['success', ['register']],
    [undefined, []],
    ['backdrop', []],
  ])('opens the registration dialog with the typed e-mail; role %s', async (role, events) => {
    const dialog = {
      present: vi.fn(async () => undefined),
      onWillDismiss: vi.fn(async () => ({ role })),
    };
    modals.createWZModal.mockResolvedValue(dialog);
    const { login, host } = render();
    login.form.controls.email.setValue('new@example.test');
    // `register()` settles only after the dismissal has been handled, so the events can be read
    // straight away.
    await login.register();

    // The `aria-label` gives the dialog a name for screen readers, so it is checked along with the
    // e-mail.
    expect(modals.createWZModal).toHaveBeenCalledExactlyOnceWith(
      RegisterModal,
      { email: 'new@example.test' },
      { common: { htmlAttributes: { 'aria-label': 'Register' } } },
    );
    expect(dialog.present).toHaveBeenCalled();
    expect(host.events).toEqual(events);
  });
});
