/*
 * Renders the layout inside a small host and checks what a user meets in it: the split pane, the
 * two menus, the sign-in state, the logout, the store listing and the drawn shell of the start
 * page. The `beforeEach` hook makes the fresh user record and fakes, a test adjusts them, and
 * `render` then builds the module around them and waits for the menu. Later changes go through the
 * signals, the subject or the user record itself, followed by a change detection, because the
 * rendered component keeps the objects it was given.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Capacitor } from '@capacitor/core';
import { IonApp } from '@ionic/angular/ion-app';
import { MenuController } from '@ionic/angular/menu-controller';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { BehaviorSubject, EMPTY } from 'rxjs';
import { environment } from '../../environments/environment';
import { selectNotificationsUnread } from '../notifications/store/notifications.selectors';
import { AddCigarModalsService } from '../recognition/add-cigar-modals.service';
import { DeviceService } from '../shell/device/device.service';
import { Account } from '../shell/models/account.model';
import { SessionIdentity } from '../shell/session/session-identity.service';
import { APP_SHELL_ID } from './app-shell';
import { LayoutComponent, MENU_ID } from './layout.component';

/**
 * The layout puts its `mobile` or `desktop` class on the closest `ion-app`, so the host supplies
 * one; without it the class would land on the layout's own element.
 */
@Component({
  imports: [IonApp, LayoutComponent],
  template: `<ion-app><layout /></ion-app>`,
})
class Host {}

// Overridden selectors are module state, kept for the other spec files of the run.
afterEach(() => TestBed.inject(MockStore, null)?.resetSelectors());

describe('LayoutComponent', () => {
  let fixture: ComponentFixture<Host>;
  let store: MockStore;
  let isMobile$: BehaviorSubject<boolean>;
  let user: Account;
  // Both signals live for the whole suite. `resolving` is reset before each test; `revision` just
  // counts on, since only a change of its value matters.
  const revision = signal(0);
  const resolving = signal(false);
  let menu: { close: ReturnType<typeof vi.fn> };
  let flows: { addFromCamera: ReturnType<typeof vi.fn>; addFromSearch: ReturnType<typeof vi.fn> };
  const listing = environment.appStoreListingUrl;

  // Anything the component reads at creation must be set before this call. The platform is one
  // such value: the menu component reads it once, in a field initializer. `isMobile$` has to be a
  // `BehaviorSubject`, because `toSignal` with `requireSync` throws when no value arrives on
  // subscription.
  async function render(platform = 'web', mobile = true) {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    isMobile$ = new BehaviorSubject(mobile);
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideMockStore({ selectors: [{ selector: selectNotificationsUnread, value: 0 }] }),
        { provide: DeviceService, useValue: { isMobile$ } },
        {
          provide: SessionIdentity,
          useValue: {
            user,
            userChanges: revision.asReadonly(),
            resolvingSession: resolving.asReadonly(),
          },
        },
        { provide: MenuController, useValue: menu },
        { provide: AddCigarModalsService, useValue: flows },
      ],
    });
    store = TestBed.inject(MockStore);
    vi.spyOn(store, 'dispatch');
    fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    // The menus' content loads after the frame: at once for the desktop menu, else when idle.
    await vi.waitFor(() => {
      // Each attempt renders again, so that the component type set by the finished dynamic import
      // gets into the DOM before the query looks for it.
      fixture.detectChanges();
      expect(menuEl()).not.toBeNull();
    });
  }

  const root = () => fixture.nativeElement as HTMLElement;
  // The toolkit's scoped components patch `textContent` to their slotted nodes, which jsdom
  // does not assign: read the markup instead.
  const text = (element: Element | null | undefined) =>
    element?.innerHTML.replace(/<[^>]*>/g, '').trim();
  // Matches whichever menu is drawn. The cast hides the null returned before the menus' code has
  // loaded, which is what `render` waits on.
  const menuEl = () => root().querySelector('.mobile-menu, .desktop-menu') as HTMLElement;
  const entries = () => [...menuEl().querySelectorAll('ion-list ion-label')].map(text);
  // Compares the whole trimmed label and gives undefined when no entry has it, which the tests use
  // to prove that an entry is absent.
  const entry = (label: string) =>
    [...menuEl().querySelectorAll('ion-item')].find(
      (item) => text(item.querySelector('ion-label')) === label,
    ) as HTMLElement | undefined;
  const badge = () => text(menuEl().querySelector('ion-badge'));

  /** The record changed in place, told as the account service tells it. */
  function userChanged() {
    // Changing the record's fields notifies nobody. `isUserAuthenticated` reads this signal while
    // the menu is drawn, so a new number is what makes the menu redraw.
    revision.update((n) => n + 1);
    fixture.detectChanges();
  }

  // Writes into the shared record, with `fields` winning over the defaults. A second call adds to
  // the first: after `signIn()` and `signIn({ IsKiosker: true })` the user still has Id 7, and an
  // Id is what counts as signed in.
  function signIn(fields: Partial<Account> = {}) {
    Object.assign(user, { Id: 7, FirstName: 'Ada', LastName: 'Stone', ...fields });
    userChanged();
  }

  beforeEach(() => {
    // jsdom has no media queries; the split pane asks for one when it connects.
    vi.stubGlobal('matchMedia', (media: string) => ({
      matches: false,
      media,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      addListener: () => undefined,
      removeListener: () => undefined,
    }));
    user = new Account();
    resolving.set(false);
    // `closeMenu` hands this promise on and `logout` calls `catch` on it, so the fake has to
    // return a promise.
    menu = { close: vi.fn().mockResolvedValue(true) };
    flows = {
      addFromCamera: vi.fn().mockResolvedValue(undefined),
      addFromSearch: vi.fn().mockResolvedValue(undefined),
    };
  });
  // The environment object is shared by the tests, so the address read when the suite was defined
  // is put back, along with the spied platform and the stubbed global.
  afterEach(() => {
    environment.appStoreListingUrl = listing;
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it('splits one pixel past the phone breakpoint, with a push menu that does not swipe', async () => {
    await render();
    const pane = root().querySelector('ion-split-pane') as HTMLIonSplitPaneElement;
    // For a breakpoint of 600 the query would be `(min-width: 601px)`: a window exactly 600 wide
    // still counts as a phone.
    expect(pane.when).toBe(`(min-width: ${environment.mobileBreakpoint + 1}px)`);
    expect(pane.contentId).toBe('main-content');
    const sideMenu = root().querySelector('ion-menu') as HTMLIonMenuElement;
    expect([sideMenu.type, sideMenu.swipeGesture, sideMenu.menuId]).toEqual([
      'push',
      false,
      MENU_ID,
    ]);
    expect(root().querySelector('ion-router-outlet#main-content')).not.toBeNull();
  });

  it('swaps menus and the application class as the window crosses the breakpoint', async () => {
    await render('web', false);
    const app = root().querySelector('ion-app') as HTMLElement;
    expect(menuEl().classList).toContain('desktop-menu');
    // Only the two classes in question are compared, as the toolkit may put others on the same
    // element.
    expect([...app.classList].filter((c) => c === 'mobile' || c === 'desktop')).toEqual([
      'desktop',
    ]);

    isMobile$.next(true);
    fixture.detectChanges();
    expect(menuEl().classList).toContain('mobile-menu');
    expect(app.classList.contains('mobile')).toBe(true);
    expect(app.classList.contains('desktop')).toBe(false);
    // The old menu has to be gone, not merely joined by the new one.
    expect(root().querySelectorAll('.mobile-menu, .desktop-menu')).toHaveLength(1);
  });

  // The lists are compared in order. Relative to the web, iOS gains Tools between Settings and
  // Feedback, and Android gains the rating entry at the end.
  it.each([
    ['web', ['My Profile', 'Notifications', 'Settings', 'Feedback', 'About']],
    ['ios', ['My Profile', 'Notifications', 'Settings', 'Tools', 'Feedback', 'About']],
    ['android', ['My Profile', 'Notifications', 'Settings', 'Feedback', 'About', 'Rate This App']],
  ])('the %s mobile menu of a guest offers %j', async (platform, expected) => {
    await render(platform);
    expect(entries()).toEqual(expected);
  });

  it('keeps the desktop menu the same on every platform', async () => {
    const desktop = [
      'My Cigars',
      'Notifications',
      'Social',
      'My Humidors',
      'Tools',
      'Settings',
      'Feedback',
    ];
    for (const platform of ['web', 'ios', 'android']) {
      // A test module cannot be configured again once something was injected from it, so each
      // further round starts from a reset one.
      TestBed.resetTestingModule();
      await render(platform, false);
      expect(entries()).toEqual(desktop);
    }
  });

  it('follows sign-in on the same record: login entry, dimmed profile, then name and Log Out', async () => {
    await render();
    expect(text(menuEl().querySelector('.menu-login'))).toBe('Login');
    expect(entry('My Profile')?.classList).toContain('dimmed');
    expect((entry('My Profile') as HTMLIonItemElement).disabled).toBe(true);
    expect(entry('Log Out')).toBeUndefined();

    signIn({ Nickname: 'ada' });
    expect(menuEl().querySelector('.menu-login')).toBeNull();
    expect(text(menuEl().querySelector('.menu-user-name'))).toBe('ada');
    expect(entry('My Profile')?.classList).not.toContain('dimmed');
    expect(entries()).toEqual([
      'My Profile',
      'Notifications',
      'Settings',
      'Feedback',
      'About',
      'Log Out',
    ]);

    // Crossing the breakpoint while signed in must carry the name and the signed-in entries over
    // to the other menu.
    isMobile$.next(false);
    fixture.detectChanges();
    expect(text(menuEl().querySelector('.menu-user-name'))).toBe('ada');
    expect(entries()).toEqual([
      'My Profile',
      'My Cigars',
      'Notifications',
      'Social',
      'My Humidors',
      'Tools',
      'Settings',
      'Feedback',
      'Log Out',
    ]);

    // The component took its reference to the record once, so assigning a new `Account` to `user`
    // would not reach it. Deleting the keys empties the same object, and the missing Id makes it a
    // guest again.
    for (const key of Object.keys(user)) {
      delete (user as unknown as Record<string, unknown>)[key];
    }
    userChanged();
    expect(entry('Log Out')).toBeUndefined();
    // The window is wide by now: the desktop menu leaves My Profile out for a guest, where the
    // slide-in menu would dim it.
    expect(entry('My Profile')).toBeUndefined();
  });

  it.each([true, false])(
    'offers no login while the saved session still loads (mobile %s)',
    async (mobile) => {
      // Set before rendering, so that the very first drawing of the menu already sees the session
      // as pending.
      resolving.set(true);
      await render('web', mobile);
      expect(menuEl().querySelector('.menu-login')).toBeNull();
      resolving.set(false);
      fixture.detectChanges();
      expect(text(menuEl().querySelector('.menu-login'))).toBe('Login');
    },
  );

  it.each([true, false])(
    'shows Screen Settings to kiosk users only (mobile %s)',
    async (mobile) => {
      await render('web', mobile);
      signIn();
      // The flag is compared with `=== true`, so a record without it is no kiosk user.
      expect(entry('Screen Settings')).toBeUndefined();
      signIn({ IsKiosker: true });
      expect(entries()[0]).toBe('Screen Settings');
    },
  );

  it.each([true, false])(
    'gives the avatar the CDN address and the fallback (mobile %s)',
    async (mobile) => {
      await render('web', mobile);
      signIn();
      expect(menuEl().querySelector('img.menu-avatar')).toBeNull();
      expect(menuEl().querySelector('ion-icon.menu-avatar.placeholder')).not.toBeNull();

      // An address without a scheme must come out with `https:` in front.
      signIn({ AvatarUrl: '//img.example.test/ada.jpg' });
      const avatar = menuEl().querySelector('img.menu-avatar') as HTMLImageElement;
      expect(avatar.getAttribute('src')).toBe('https://img.example.test/ada.jpg');
      // Fired by hand, so the fallback is tested without depending on a real image load.
      avatar.dispatchEvent(new Event('error'));
      expect(avatar.getAttribute('src')).toBe('assets/images/user-image.png');
    },
  );

  it.each([true, false])(
    'shows the unread count only while there is one (mobile %s)',
    async (mobile) => {
      await render('web', mobile);
      expect(badge()).toBeUndefined();
      store.overrideSelector(selectNotificationsUnread, 3);
      // Overriding the selector changes only its result; the refresh makes the store emit, so that
      // the subscribed signal picks up the 3.
      store.refreshState();
      fixture.detectChanges();
      expect(badge()).toBe('3');
      expect(entry('Notifications')?.querySelector('ion-badge')).not.toBeNull();
    },
  );

  it('closes the menu before the logout starts', async () => {
    // The promise executor runs synchronously, so `closed` is assigned before the menu is even
    // rendered, and the test decides when closing ends.
    let closed!: (value: boolean) => void;
    menu.close.mockReturnValue(new Promise((resolve) => (closed = resolve)));
    await render();
    signIn();
    entry('Log Out')!.click();
    expect(menu.close).toHaveBeenCalledWith(MENU_ID);
    // A dispatch that did not wait for the menu would have happened by now.
    await Promise.resolve();
    expect(store.dispatch).not.toHaveBeenCalled();
    closed(true);
    await vi.waitFor(() =>
      expect(store.dispatch).toHaveBeenCalledExactlyOnceWith({ type: 'USER_LOGOUT_REQUEST' }),
    );
  });

  it('logs out even when the menu fails to close', async () => {
    // `logout` turns the rejection into false and goes on, so a stuck menu cannot keep the user
    // signed in.
    menu.close.mockRejectedValue(new Error('no menu'));
    await render();
    signIn();
    entry('Log Out')!.click();
    await vi.waitFor(() =>
      expect(store.dispatch).toHaveBeenCalledWith({ type: 'USER_LOGOUT_REQUEST' }),
    );
  });

  it('opens the store listing from "Rate This App", closing the menu', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    environment.appStoreListingUrl = 'https://store.example.test/app?id=com.example&hl=en';
    await render('android');
    entry('Rate This App')!.click();
    expect(menu.close).toHaveBeenCalled();
    expect(open).toHaveBeenCalledExactlyOnceWith(
      'https://store.example.test/app?id=com.example&hl=en',
      '_blank',
      'noopener,noreferrer',
    );

    // The address is read at each click, not at creation, so this change counts for the menu
    // already on screen; the call count must stay at one.
    environment.appStoreListingUrl = '';
    entry('Rate This App')!.click();
    expect(open).toHaveBeenCalledTimes(1);
  });

  it("leaves the start page's drawn shell until there is a screen, or none to come", async () => {
    const shell = document.createElement('div');
    shell.id = APP_SHELL_ID;
    document.body.appendChild(shell);
    await render();
    expect(document.getElementById(APP_SHELL_ID)).not.toBeNull();
    // No route answers: the first navigation fails, and nothing will take the shell's place.
    await TestBed.inject(Router)
      .navigateByUrl('/nowhere')
      .catch(() => false);
    // Any first outcome other than `NavigationEnd` removes the shell. The check runs while the
    // layout is alive, since destroying it removes the shell as well.
    expect(document.getElementById(APP_SHELL_ID)).toBeNull();
  });

  it.each([
    ['refused by a guard', () => false],
    ['cancelled for a resolver with no answer', undefined],
  ])(
    "takes the start page's drawn shell away when the first navigation is %s",
    async (_case, guard) => {
      const shell = document.createElement('div');
      shell.id = APP_SHELL_ID;
      document.body.appendChild(shell);
      await render();
      const router = TestBed.inject(Router);
      // The row's `guard` picks the route: a function becomes its `canActivate`, while undefined
      // selects a resolver that completes without a value, which makes the router cancel.
      router.resetConfig([
        guard
          ? { path: 'here', children: [], canActivate: [guard] }
          : { path: 'here', children: [], resolve: { nothing: () => EMPTY } },
      ]);
      // Both cases resolve to false instead of rejecting, so no `catch` is needed here, unlike for
      // the unknown address above.
      expect(await router.navigateByUrl('/here')).toBe(false);
      expect(document.getElementById(APP_SHELL_ID)).toBeNull();
    },
  );

  it('starts Scan and Search without a target list', async () => {
    await render('web', false);
    const [scan, search] = [
      ...menuEl().querySelectorAll('.menu-actions ion-button'),
    ] as HTMLElement[];
    expect([text(scan), text(search)]).toEqual(['Scan', 'Search']);
    scan.click();
    search.click();
    // The empty argument list matters: neither the click event nor a target list may be passed on.
    expect(flows.addFromCamera).toHaveBeenCalledExactlyOnceWith();
    expect(flows.addFromSearch).toHaveBeenCalledExactlyOnceWith();
  });
});
