/*
 * Runs the account guards through the real route table and checks the address each navigation ends
 * on. `FakeActiveUser` controls when and how the account load ends, while the account suggestion
 * goes through the HTTP testing controller so a test can answer, fail or watch it. The first-load
 * guard asks on a run's first navigation, so tests of the other guards answer that request first.
 * Tests of the first navigation itself hold the request and answer it by hand.
 */
import { HttpClient, provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  provideHttpClientTesting,
  type TestRequest,
} from '@angular/common/http/testing';
import { inject, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Observable, Subject, defer, of, throwError } from 'rxjs';
import { routes } from '../../app.routes';
import { Account } from '../../shell/models/account.model';
import { AccountService } from '../data/account.service';
import { ActiveUserService } from '../data/active-user.service';
import { QuilletResource } from '../../kiosk/data/quillet.resource';
import { SocialPostsResolver } from '../../social/routing/social-posts.resolver';

/**
 * The active user as the account load leaves it: empty until `finish` (or at once for `now`),
 * then filled with `account`; `fail` ends the load with an error.
 */
class FakeActiveUser {
  /**
   * One object is filled in place, so whoever holds the reference sees the account once the load
   * ends.
   */
  readonly user = new Account();
  private readonly pending = new Subject<void>();
  loads = 0;

  constructor(
    private readonly account: Partial<Account> | null,
    private readonly mode: 'now' | 'later' | 'fail' = 'now',
  ) {}

  loadUser(): Observable<Account> {
    // Deferring counts subscriptions rather than calls: `loads` rises only when a guard really
    // starts the load.
    return defer(() => {
      this.loads++;
      if (this.mode === 'fail') {
        return throwError(() => new Error('offline'));
      }
      if (this.mode === 'now') {
        this.fill();
        return of(this.user);
      }
      // The subject does not replay, so `finish` reaches only loads already subscribed; calling it
      // earlier would leave the navigation waiting forever.
      return new Observable<Account>((subscriber) => {
        const done = this.pending.subscribe(() => {
          this.fill();
          subscriber.next(this.user);
          subscriber.complete();
        });
        // Leaving the load drops its listener, so a later `finish` no longer fills the user on
        // behalf of an abandoned navigation.
        return () => done.unsubscribe();
      });
    });
  }

  finish(): void {
    this.pending.next();
  }

  isAuthenticated(): boolean {
    return this.user.Id !== undefined;
  }

  /**
   * With a null account nothing is assigned, `Id` stays undefined and the fake remains a guest
   * even after a successful load.
   */
  private fill(): void {
    Object.assign(this.user, this.account ?? {});
  }
}

function setup(activeUser: FakeActiveUser) {
  TestBed.configureTestingModule({
    providers: [
      provideRouter(routes),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ActiveUserService, useValue: activeUser },
      // The kiosk area's data: one kiosk without carts, orders or users.
      {
        provide: QuilletResource,
        useValue: {
          getKiosks: () => of([]),
          getActiveKiosk: () => ({ Id: 1, Users: [] }),
          getCarts: () => of([]),
          getPastOrders: () => of([]),
          carts: signal([]),
          orders: signal([]),
        },
      },
      { provide: SocialPostsResolver, useValue: { resolve: () => of([]) } },
      {
        provide: AccountService,
        // Going through HttpClient makes the suggestion a real cancellable request that the
        // testing controller can see.
        useFactory: () => {
          const http = inject(HttpClient);
          return { suggestAccount: () => http.get('account/suggest') };
        },
      },
    ],
  });
  const router = TestBed.inject(Router);
  const http = TestBed.inject(HttpTestingController);
  return { router, http };
}

/** Navigates past the first-load guard, which asks the service once per run. */
async function settleFirstLoad(router: Router, http: HttpTestingController): Promise<void> {
  const first = router.navigateByUrl('/about');
  // `expectOne` throws until the guard has sent the request, so `waitFor` keeps retrying. The
  // match also takes the request off the controller's open list, and the null answer lets the
  // navigation through.
  await vi.waitFor(() => http.expectOne('account/suggest')).then((request) => request.flush(null));
  await first;
}

/** The suggestion request, once the navigation has reached the guard. */
const suggestRequest = (http: HttpTestingController) =>
  vi.waitFor(() => http.expectOne('account/suggest'));

/**
 * These are factories because the fake changes as it loads; a shared instance would carry a
 * signed-in user into the next case.
 */
const guest = () => new FakeActiveUser(null);
const smoker = () => new FakeActiveUser({ Id: 7 });
const kiosker = () => new FakeActiveUser({ Id: 8, IsKiosker: true });

describe('guards that read the account', () => {
  // Columns are the visitor, the address opened, the address reached and the factory for the
  // active user. For example, the plain user opening `/quillet` has no `IsKiosker`, which is not
  // true, so the kiosk guard sends him to my cigars.
  it.each([
    ['a guest', '/my-profile', '/login', guest],
    ['a guest', '/my-profile2', '/login', guest],
    ['a user', '/my-profile', '/my-profile', smoker],
    ['a guest', '/login', '/login', guest],
    ['a user', '/login', '/tabs/my-cigars', smoker],
    ['a user', '/login?redirect_uri=x', '/login?redirect_uri=x', smoker],
    ['a guest', '/quillet/settings', '/login', guest],
    ['a user', '/quillet', '/tabs/my-cigars', smoker],
    ['a kiosk user', '/quillet/past-orders', '/quillet/past-orders', kiosker],
  ])('%s opening %s ends on %s', async (_who, url, reached, activeUser) => {
    const { router, http } = setup(activeUser());
    await settleFirstLoad(router, http);
    await router.navigateByUrl(url);
    expect(router.url).toBe(reached);
  });

  it.each(['/my-profile', '/login', '/quillet'])(
    'a reload of %s waits for the saved session to load before deciding',
    async (url) => {
      // A kiosk account satisfies both the profile and the kiosk guard, so one fake serves all
      // three addresses.
      const activeUser = new FakeActiveUser({ Id: 8, IsKiosker: true }, 'later');
      const { router, http } = setup(activeUser);
      const navigation = router.navigateByUrl(url);
      // Not loaded yet: the first-load guard takes the device for anonymous and asks.
      (await suggestRequest(http)).flush(null);
      await vi.waitFor(() => expect(activeUser.loads).toBe(1));
      // A timer turn lets queued promise work finish first, so a guard deciding too early would
      // already have changed the address.
      await new Promise((resolve) => setTimeout(resolve));
      expect(router.url).toBe('/');

      // Only now is the user filled; `/login` then redirects to my cigars, while the other two
      // addresses open as asked.
      activeUser.finish();
      await navigation;
      expect(router.url).toBe(url === '/login' ? '/tabs/my-cigars' : url);
    },
  );

  it.each([
    ['/my-profile', '/login'],
    ['/login', '/login'],
    ['/quillet', '/login'],
  ])('a failed account load counts as signed out: %s ends on %s', async (url, reached) => {
    // The account given here is never assigned, because the load errors before `fill`.
    // `signedInUser` turns that error into null, so even `/quillet` ends on login.
    const activeUser = new FakeActiveUser({ Id: 8, IsKiosker: true }, 'fail');
    const { router, http } = setup(activeUser);
    await settleFirstLoad(router, http);
    await router.navigateByUrl(url);
    expect(router.url).toBe(reached);
  });
});

describe('the first navigation of a run', () => {
  // The e-mail is passed on only when `IsTavorin` or `IsOberlund` is exactly true. False flags
  // still appear in the address as "false", while null or missing ones are skipped, which is why
  // the last row ends on a bare `/login`.
  it.each([
    [
      'a partner-retailer account',
      { Email: 'a@b.test', IsTavorin: false, IsOberlund: true, IsFacebook: false },
      '/login?email=a@b.test&isOberlund=true&isFacebook=false',
    ],
    [
      'a native account',
      { Email: 'a@b.test', IsTavorin: true, IsOberlund: false, IsFacebook: false },
      '/login?email=a@b.test&isOberlund=false&isFacebook=false',
    ],
    [
      'a social-login account, without its e-mail',
      { Email: 'a@b.test', IsTavorin: false, IsOberlund: false, IsFacebook: true },
      '/login?isOberlund=false&isFacebook=true',
    ],
    ['an answer with missing kinds', { Email: 'a@b.test', IsOberlund: null }, '/login'],
  ])('a suggested %s goes to login with it filled in', async (_kind, suggestion, reached) => {
    const { router, http } = setup(guest());
    const navigation = router.navigateByUrl('/tabs/social');
    (await suggestRequest(http)).flush(suggestion);
    await navigation;
    expect(router.url).toBe(reached);
  });

  // The two answers pass by different ways: null fails the suggestion check, and the 500 is caught
  // by the guard's `catchError`.
  it.each([
    ['nothing suggested', (request: TestRequest) => request.flush(null)],
    [
      'a failed request',
      (request: TestRequest) => request.flush({}, { status: 500, statusText: 'Down' }),
    ],
  ])('%s lets the navigation go on', async (_case, answer) => {
    const { router, http } = setup(guest());
    const navigation = router.navigateByUrl('/tabs/social');
    answer(await suggestRequest(http));
    await navigation;
    expect(router.url).toBe('/tabs/social');
  });

  // The first navigation clears the guard's flag, so the second is let through before any request
  // is made.
  it('asks only once per run', async () => {
    const { router, http } = setup(guest());
    await settleFirstLoad(router, http);
    await router.navigateByUrl('/tabs/tools');
    http.expectNone('account/suggest');
    expect(router.url).toBe('/tabs/tools');
  });

  it('asks nothing for a user already signed in', async () => {
    const { router, http } = setup(smoker());
    // The user is filled by hand because the first-load guard reads `isAuthenticated` without
    // loading, and this fake is empty until a load runs.
    Object.assign(TestBed.inject(ActiveUserService).user, { Id: 7 });
    await router.navigateByUrl('/tabs/tools');
    http.expectNone('account/suggest');
    expect(router.url).toBe('/tabs/tools');
  });

  // The guard lets the reset path through before it clears its first-load flag, so the following
  // navigation still counts as the first.
  it('a first start at a reset link asks nothing; the next navigation may', async () => {
    const { router, http } = setup(guest());
    await router.navigateByUrl('/reset-password?key=k&token=t');
    http.expectNone('account/suggest');
    expect(router.url).toBe('/reset-password?key=k&token=t');

    const next = router.navigateByUrl('/tabs/my-cigars');
    (await suggestRequest(http)).flush({ Email: 'a@b.test', IsTavorin: true });
    await next;
    // The answer has no `IsOberlund` or `IsFacebook`, so only the e-mail reaches the address.
    expect(router.url).toBe('/login?email=a@b.test');
  });

  it('the start page navigation abandons the first navigation and its request', async () => {
    const { router, http } = setup(guest());
    const first = router.navigateByUrl('/tabs/my-cigars');
    const request = await suggestRequest(http);

    const startPage = router.navigateByUrl('/tabs/my-humidors');
    // Checked without waiting: starting the newer navigation must unsubscribe from the guard's
    // stream at once, which cancels the request.
    expect(request.cancelled).toBe(true);
    // The router resolves a superseded navigation with false instead of rejecting it.
    expect(await first).toBe(false);
    await startPage;
    expect(router.url).toBe('/tabs/my-humidors');
    // The abandoned navigation had already used up the first-load flag, so the start page opens
    // without a second request.
    http.expectNone('account/suggest');
  });
});
