/*
 * Opens the login page through a real router, with a fake form in place of the sign-in widget. A
 * shared helper sets up the routes, loads an address and returns the page, the router and a spy on
 * its navigation. The tests then fire the enter hook by hand and read the result from the fake
 * form's inputs and the router's address, or emit the form's events to see which ones lead away
 * from the page.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { LoginComponent } from '../widgets/login.component';
import { LoginPage } from './login.page';

/**
 * Carries the selector used in the page's template, so the bindings there land on these inputs and
 * outputs.
 */
@Component({ selector: 'wz-login', template: '' })
class FakeLogin {
  @Input() email: string | null | undefined;
  @Input() isOberlund = false;
  @Input() isFacebook = false;
  @Output() readonly loginSuccess = new EventEmitter<void>();
  @Output() readonly registerSuccess = new EventEmitter<void>();
  @Output() readonly forgotSuccess = new EventEmitter<void>();
}

@Component({ template: 'my cigars' })
class MyCigars {}

describe('LoginPage', () => {
  async function open(url: string) {
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideRouter([
          { path: 'login', component: LoginPage },
          { path: 'tabs/my-cigars', component: MyCigars },
        ]),
      ],
    });
    // The swap must come before the harness is created, since TestBed refuses overrides once it is
    // instantiated.
    TestBed.overrideComponent(LoginPage, {
      remove: { imports: [LoginComponent] },
      add: { imports: [FakeLogin] },
    });
    const harness = await RouterTestingHarness.create();
    const page = await harness.navigateByUrl(url, LoginPage);
    const router = TestBed.inject(Router);
    // The spy calls through, so the address really changes; set after the opening navigation, it
    // records just what follows.
    const navigate = vi.spyOn(router, 'navigate');
    const enter = async () => {
      // No Ionic outlet runs here to fire the hook. Waiting for stability lets the navigation that
      // strips the query finish before the form's inputs are refreshed.
      page.ionViewDidEnter();
      await harness.fixture.whenStable();
      harness.detectChanges();
    };
    const form = () =>
      harness.fixture.debugElement.query(By.directive(FakeLogin)).componentInstance as FakeLogin;
    return { harness, page, router, navigate, enter, form };
  }

  it('hands the address values to the form and takes them off the address, keeping the rest', async () => {
    const { router, navigate, enter, form } = await open(
      '/login?email=partner%40example.test&isOberlund=true&isFacebook=false&redirect_uri=%2Fx&ref=mail',
    );
    await enter();

    expect([form().email, form().isOberlund, form().isFacebook]).toEqual([
      'partner@example.test',
      true,
      false,
    ]);
    expect(router.url).toBe('/login?redirect_uri=%2Fx&ref=mail');
    expect(navigate).toHaveBeenCalledWith(
      [],
      expect.objectContaining({ queryParamsHandling: 'merge', replaceUrl: true }),
    );
  });

  it.each(['True', 'TRUE', '1', 'yes', ''])(
    'ignores isFacebook and isOberlund of "%s"',
    async (value) => {
      // Removal goes by the presence of a key, not its value, so even an ignored or empty value
      // leaves the address.
      const { router, enter, form } = await open(`/login?isFacebook=${value}&isOberlund=${value}`);
      await enter();
      expect([form().isOberlund, form().isFacebook]).toEqual([false, false]);
      expect(router.url).toBe('/login');
    },
  );

  it('leaves a plain address alone, and keeps values once set', async () => {
    const { page, harness, navigate, enter, form } = await open('/login?isFacebook=true');
    await enter();
    expect(form().isFacebook).toBe(true);
    // Forgets the call that stripped the first address, so the later check covers the second entry
    // alone.
    navigate.mockClear();

    await harness.navigateByUrl('/login', LoginPage);
    await enter();
    expect(navigate).not.toHaveBeenCalled();
    expect(page.isFacebook).toBe(true);
  });

  it.each(['loginSuccess', 'registerSuccess'] as const)(
    'goes to my cigars on %s',
    async (event) => {
      const { router, enter, form, harness } = await open('/login');
      await enter();
      form()[event].emit();
      await harness.fixture.whenStable();
      expect(router.url).toBe('/tabs/my-cigars');
    },
  );

  it('stays after forgotSuccess', async () => {
    const { router, enter, form, harness } = await open('/login');
    await enter();
    // The page binds no handler to this event, so nothing navigates.
    form().forgotSuccess.emit();
    await harness.fixture.whenStable();
    expect(router.url).toBe('/login');
  });
});
