/*
 * Drives the reset page through a real router and its rendered template, with the account service,
 * the loader and the alert controller replaced by mocks. Each test calls `open`, which navigates
 * to a reset address and hands back the live page with helpers that type into its form and read
 * the messages under its fields. The mocks are rebuilt before each test and handed over when
 * `open` registers the providers. An answer for `resetPassword` has to be set before `submit`
 * runs, because the page subscribes to whatever the mock returns.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Subject, of, throwError } from 'rxjs';
import { resetDebugChannels } from '../../shell/debug/debug';
import { LoaderService } from '../../shell/ui/loader.service';
import { AccountService } from '../data/account.service';
import { ResetPasswordPage } from './reset-password.page';

@Component({ template: '' })
class Elsewhere {}

describe('ResetPasswordPage', () => {
  let account: { resetPassword: ReturnType<typeof vi.fn> };
  let loader: { show: ReturnType<typeof vi.fn>; hide: ReturnType<typeof vi.fn> };
  let alerts: { create: ReturnType<typeof vi.fn> };

  // The default address carries encoded values on purpose: `k%2B1%3D` reaches the page as `k+1=`
  // and `t%2F2` as `t/2`, so a test can tell whether they were decoded exactly once.
  async function open(url = '/reset-password?key=k%2B1%3D&token=t%2F2') {
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideRouter([
          { path: 'reset-password', component: ResetPasswordPage },
          { path: 'login', component: Elsewhere },
          { path: 'tabs/my-cigars', component: Elsewhere },
        ]),
        { provide: AccountService, useValue: account },
        { provide: LoaderService, useValue: loader },
        { provide: AlertController, useValue: alerts },
      ],
    });
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl(url);
    const router = TestBed.inject(Router);
    // An incomplete link makes the page navigate away, so it may be gone from the tree by now; the
    // result is then undefined, and a test using such an address must not touch `page`.
    const page = harness.fixture.debugElement.query(
      (el) => el.componentInstance instanceof ResetPasswordPage,
    )?.componentInstance as ResetPasswordPage | undefined;
    const root = harness.fixture.nativeElement as HTMLElement;
    // Null means that no message element is rendered, while an element without words gives an
    // empty string. Stripping everything in angle brackets also removes Angular's comment
    // placeholders.
    const text = (el: Element | null) => el?.innerHTML.replace(/<[^>]*>/g, '').trim() ?? null;
    // Renders first, so the answer reflects what was typed or submitted since the last look.
    const messageOf = (field: string) => {
      harness.detectChanges();
      return text(root.querySelector(`[data-error-for="${field}"]`));
    };
    const type = (values: { Password?: string; ConfirmPassword?: string }) => {
      for (const [name, value] of Object.entries(values)) {
        const control = page!.form.get(name)!;
        control.setValue(value);
        // Setting a value from code does not touch the control, and an untouched field shows no
        // message before a submission.
        control.markAsTouched();
      }
    };
    return { harness, router, page: page!, messageOf, type };
  }

  beforeEach(() => {
    account = { resetPassword: vi.fn() };
    loader = { show: vi.fn(async () => undefined), hide: vi.fn(async () => undefined) };
    // The page awaits both `create` and `present`, so the fake alert has to offer a `present` that
    // resolves.
    alerts = { create: vi.fn(async () => ({ present: vi.fn(async () => undefined) })) };
  });

  afterEach(() => {
    // The debug switch lives in local storage, outside the test bed, and would otherwise carry
    // over into the tests that follow.
    localStorage.removeItem('debug');
    resetDebugChannels();
    vi.restoreAllMocks();
  });

  it.each(['/reset-password?key=k', '/reset-password?token=t', '/reset-password?key=&token=t'])(
    'leaves %s for my cigars, telling no secret',
    async (url) => {
      // Set before `open`, because the page creates its debug channel while it is being
      // constructed.
      localStorage.setItem('debug', '*');
      resetDebugChannels();
      const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      const { router, harness } = await open(url);
      // The page starts its redirect without awaiting it, so the address is settled only after
      // this.
      await harness.fixture.whenStable();
      expect(router.url).toBe('/tabs/my-cigars');
      // A leaked value would appear as the quoted string "k" or "t"; the property names "key" and
      // "token" do not match, since the quotes must enclose the single letter.
      expect(JSON.stringify(debug.mock.calls)).not.toMatch(/"k"|"t"/);
    },
  );

  it('an empty submission alerts, shows " Field is required " under both fields and sends nothing', async () => {
    const { page, messageOf } = await open();
    await page.submit();

    expect(alerts.create).toHaveBeenCalledExactlyOnceWith({
      header: 'Error occurred',
      subHeader: 'You have errors to correct',
      buttons: ['OK'],
    });
    expect(messageOf('Password')).toBe('Field is required');
    expect(messageOf('ConfirmPassword')).toBe('Field is required');
    expect(account.resetPassword).not.toHaveBeenCalled();
  });

  // A short confirmation has no message of its own: '12345' twice shows only the one under the
  // first field, and '12' against '123456' counts as a mismatch. An empty confirmation is reported
  // as required, not as a mismatch.
  it.each([
    // new, confirmation, message under the new one, under the confirmation
    ['12345', '12345', 'Minimum 6 characters', null],
    ['123456', '1234567', null, "Passwords don't match"],
    ['123456', '12', null, "Passwords don't match"],
    ['123456', '', null, 'Field is required'],
  ])('"%s" and "%s" show %s / %s and send nothing', async (password, confirm, first, second) => {
    const { page, type, messageOf } = await open();
    type({ Password: password, ConfirmPassword: confirm });
    expect(messageOf('Password')).toBe(first);
    expect(messageOf('ConfirmPassword')).toBe(second);

    await page.submit();
    expect(alerts.create).toHaveBeenCalledTimes(1);
    expect(account.resetPassword).not.toHaveBeenCalled();
  });

  it('sends the passwords with the key and token as they stood in the query, then opens login', async () => {
    account.resetPassword.mockReturnValue(of({}));
    const { page, type, router, harness } = await open();
    type({ Password: 'Humidor-78', ConfirmPassword: 'Humidor-78' });
    await page.submit();
    await harness.fixture.whenStable();

    expect(account.resetPassword).toHaveBeenCalledExactlyOnceWith({
      Password: 'Humidor-78',
      ConfirmPassword: 'Humidor-78',
      Key: 'k+1=',
      Token: 't/2',
    });
    expect(loader.show).toHaveBeenCalledExactlyOnceWith();
    expect(loader.hide).toHaveBeenCalledTimes(1);
    expect(alerts.create).not.toHaveBeenCalled();
    expect(router.url).toBe('/login');
  });

  it('stays with its values after a refusal and may send again', async () => {
    // Refuses the first call only; the second attempt below gets its own answer.
    account.resetPassword.mockReturnValueOnce(throwError(() => 'Invalid token.'));
    const { page, type, router, harness } = await open();
    type({ Password: 'Humidor-78', ConfirmPassword: 'Humidor-78' });
    await page.submit();
    await harness.fixture.whenStable();

    expect(router.url).toMatch(/^\/reset-password\?/);
    expect(loader.hide).toHaveBeenCalledTimes(1);
    expect(page.form.getRawValue()).toEqual({
      Password: 'Humidor-78',
      ConfirmPassword: 'Humidor-78',
    });

    // This subject never emits, so the second request stays pending; what counts here is that it
    // was sent at all.
    const answer = new Subject<object>();
    account.resetPassword.mockReturnValueOnce(answer);
    await page.submit();
    expect(account.resetPassword).toHaveBeenCalledTimes(2);
  });

  it('follows a change of the query', async () => {
    account.resetPassword.mockReturnValue(of({}));
    const { page, type, harness } = await open();
    // Only the query changes, so the router keeps the same component instance and `page` is still
    // the one on screen. The new pair can reach it only through its subscription to the query.
    await harness.navigateByUrl('/reset-password?key=k2&token=t2');
    type({ Password: 'Humidor-78', ConfirmPassword: 'Humidor-78' });
    await page.submit();
    expect(account.resetPassword).toHaveBeenCalledWith(
      expect.objectContaining({ Key: 'k2', Token: 't2' }),
    );
  });
});
