/*
 * Drives the app's real route table through the Angular router, with the data services stubbed,
 * and checks where each address ends: the final URL, the screen's class and the values its route
 * carries. `setup` builds the injector, `open` navigates once and reports the deepest route, and
 * the large table compares that report with its expectations. Later tests cover what a single row
 * cannot show: a nested order screen, the addresses `RoutePaths` builds, rejected person ids and a
 * screen that can refuse to be left. Each test calls `setup` once, directly or through `open`.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { signal, type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideIonicAngular } from '@ionic/angular';
import { provideMockActions } from '@ngrx/effects/testing';
import { provideMockStore } from '@ngrx/store/testing';
import { EMPTY, defer, of } from 'rxjs';
import { DocumentPresenter } from './account/pages/document-presenter.page';
import { LoginPage } from './account/pages/login.page';
import { MyProfilePage } from './account/pages/my-profile.page';
import { ResetPasswordPage } from './account/pages/reset-password.page';
import { SettingsPage } from './account/pages/settings.page';
import { AccountService } from './account/data/account.service';
import { ActiveUserService } from './account/data/active-user.service';
import { routes } from './app.routes';
import { CigarDetailsPage } from './catalog/pages/cigar-details/cigar-details.page';
import { CigarsService } from './catalog/data/cigars.service';
import { ProductService } from './catalog/data/product.service';
import { CustomCigarPage } from './catalog/pages/custom-cigar.page';
import { CigarLogService } from './collections/data/cigar-log.service';
import { LineSearchPage } from './catalog/pages/line-search.page';
import { CreateHumidorPage } from './collections/pages/create-humidor.page';
import { HumidorDetailsPage } from './collections/pages/humidor-details.page';
import { HumidorSettingsPage } from './collections/pages/humidor-settings.page';
import { MeasurementHistoryPage } from './collections/pages/measurement-history.page';
import { MyCigarsPage } from './collections/pages/my-cigars.page';
import { MyHumidorsPage } from './collections/pages/my-humidors.page';
import { OrderDetailsModal } from './kiosk/dialogs/order-details.modal';
import { PastOrdersPage } from './kiosk/pages/past-orders.page';
import { PendingOrdersPage } from './kiosk/pages/pending-orders.page';
import { QuilletSettingsPage } from './kiosk/pages/quillet-settings.page';
import { NotificationsPage } from './notifications/pages/notifications.page';
import { Account } from './shell/models/account.model';
import { RoutePaths } from './shell/routing/route-paths';
import { ProductPostPage } from './social/pages/product-post.page';
import { SocialPostCommentsPage } from './social/pages/social-post-comments.page';
import { SocialPage } from './social/pages/social.page';
import { CommentDataService } from './social/data/comment-data.service';
import { UserProfileResource } from './social/data/user-profile.resource';
import { SocialPostsResolver } from './social/routing/social-posts.resolver';
import { personPath } from './social/data/social-paths';
import { UserCigarListPage } from './social/pages/user-cigar-list.page';
import { UserFollowsPage } from './social/pages/user-follows.page';
import { UserProfilePage } from './social/pages/user-profile.page';
import { UserReviewsPage } from './social/pages/user-reviews.page';
import { AboutPage } from './tools/pages/about.page';
import { FeedbackPage } from './tools/pages/feedback.page';
import { KnowledgeItemPage } from './tools/pages/knowledge-item.page';
import { KnowledgeListPage } from './tools/pages/knowledge-list.page';
import { PlacesPage } from './tools/pages/places.page';
import { RingGaugePage } from './tools/pages/ring-gauge.page';
import { ShapesPage } from './tools/pages/shapes.page';
import { ToolsPage } from './tools/pages/tools.page';
import { TopRatedPage } from './tools/pages/top-rated.page';
import { TopScannedPage } from './tools/pages/top-scanned.page';
import { WrapperColorPage } from './tools/pages/wrapper-color.page';
import { KnowledgeApiResource } from './tools/data/knowledge-api.resource';
import { QuilletResource } from './kiosk/data/quillet.resource';

/** A signed-in kiosk user whose account has loaded, on a device with no suggestion. */
function setup() {
  // A real `Account` instance, not a plain object, so whatever the class defines stays available.
  // The same object is handed out by `user` and `loadUser()`, and `getID()` reads from it, so all
  // three agree on id 8.
  const user = Object.assign(new Account(), { Id: 8, IsKiosker: true });
  TestBed.configureTestingModule({
    providers: [
      provideRouter(routes),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideIonicAngular(),
      {
        provide: ActiveUserService,
        useValue: {
          user,
          // `of` emits at once and completes, so code waiting for the account goes on without a
          // timer or a request.
          loadUser: () => of(user),
          isAuthenticated: () => true,
          isGuest: () => false,
          getID: () => user.Id,
        },
      },
      { provide: AccountService, useValue: { suggestAccount: () => of(null) } },
      // Documents resolve to no article here; the settings screen needs the store.
      {
        provide: KnowledgeApiResource,
        useValue: { getList: () => of([]), getListItem: () => of(null) },
      },
      // The custom-cigar form's data: no line, no entry, no attribute values.
      { provide: CigarsService, useValue: { getLineInfo: () => of(null) } },
      { provide: CigarLogService, useValue: { getOne: () => of(null) } },
      { provide: ProductService, useValue: { getAllProductAttributeValues: () => of(null) } },
      // The feed, a post and a profile resolve to empty records here.
      { provide: SocialPostsResolver, useValue: { resolve: () => of([]) } },
      { provide: CommentDataService, useValue: { getComments: () => of({ Id: 7 }) } },
      {
        provide: UserProfileResource,
        // The address check stays the real one.
        useValue: {
          // `get` takes the id first while `personPath` takes the type first. The comma expression
          // runs `personPath` only for the error it may throw, then yields `of(null)`, the
          // `UserProfile: null` that the profile rows expect. `defer` holds the check back until
          // subscription and turns a throw into an error of the observable, so it fails the
          // navigation as a failed load would.
          get: (id: string, type: string) => defer(() => (personPath(type, id), of(null))),
        },
      },
      provideMockStore({ initialState: { user: { isLoading: false, settings: null } } }),
      // The kiosk area's data: one kiosk without carts, orders or users.
      {
        provide: QuilletResource,
        useValue: {
          getKiosks: () => of([]),
          // Returns the kiosk itself, while the neighbouring methods return observables. `Users`
          // is an empty list rather than absent, so code that walks it finds nothing instead of
          // failing.
          getActiveKiosk: () => ({ Id: 1, Users: [] }),
          getCarts: () => of([]),
          getPastOrders: () => of([]),
          carts: signal([]),
          orders: signal([]),
        },
      },
      provideMockActions(() => EMPTY),
    ],
  });
  // These two `inject` calls create the test injector, and after that TestBed refuses further
  // configuration. Providers must therefore be complete above, and a second `setup()` within one
  // test would throw.
  return { router: TestBed.inject(Router), http: TestBed.inject(HttpTestingController) };
}

/**
 * Follows first children down to the leaf, where the screen of a nested address sits. For
 * `/quillet/42` the walk passes `PendingOrdersPage` and stops at `OrderDetailsModal`. A root
 * without children is returned as it is.
 */
function deepest(router: Router): ActivatedRouteSnapshot {
  let route = router.routerState.snapshot.root;
  while (route.firstChild) {
    route = route.firstChild;
  }
  return route;
}

/**
 * Navigates without a router outlet, so matching, guards and resolvers run but no screen is
 * constructed; `route.component` is just the class named by the route. The snapshot is read after
 * the await, since before it the router still holds the previous state. A navigation that throws
 * rejects here and fails the test.
 */
async function open(url: string) {
  const { router } = setup();
  await router.navigateByUrl(url);
  const route = deepest(router);
  return { url: router.url, route, screen: route.component };
}

/**
 * `url` is what gets opened and `reached` the full address afterwards, query included. `seen`
 * lists just the parameters and data worth checking; a row without it checks address and screen
 * alone.
 */
type Case = [url: string, reached: string, screen: Type<unknown>, seen?: Record<string, unknown>];

describe('the route table', () => {
  // Written out instead of taken from `RoutePaths`, so a change to that helper cannot shift the
  // table's expectations along with it.
  const MY_CIGARS = '/tabs/my-cigars';

  // Each row is spread into the callback's arguments, and the first two also fill the `%s` places
  // in the test's name, so a failing row shows its address.
  it.each<Case>([
    // The bare address, the tabs alone and the short forms redirect, dropping rest and query.
    ['/', MY_CIGARS, MyCigarsPage],
    ['/tabs', MY_CIGARS, MyCigarsPage],
    ['/my-cigars', MY_CIGARS, MyCigarsPage],
    ['/my-humidors', '/tabs/my-humidors', MyHumidorsPage],
    ['/tools/knowledge', '/tabs/tools', ToolsPage, { title: 'Tools' }],
    ['/social?x=1', '/tabs/social', SocialPage, { title: 'Social' }],
    // Unknown addresses, "/register" among them, end on my cigars.
    ['/register', MY_CIGARS, MyCigarsPage],
    ['/no/such/screen?q=1', MY_CIGARS, MyCigarsPage],
    ['/cigar/P-1/reviews', MY_CIGARS, MyCigarsPage],
    ['/tabs/tools/unknown', MY_CIGARS, MyCigarsPage],
    // The feed, the feed of one cigar, and the fixed words before a person's address.
    ['/tabs/social/P-123', '/tabs/social/P-123', SocialPage, { Id: 'P-123', resetPosts: true }],
    ['/tabs/social/post/7', '/tabs/social/post/7', SocialPostCommentsPage, { Id: '7' }],
    ['/tabs/social/product-post', '/tabs/social/product-post', ProductPostPage],
    [
      '/tabs/social/post-review',
      '/tabs/social/post-review',
      UserReviewsPage,
      { title: 'Post a Review', reviewPost: true },
    ],
    ['/tabs/social/cigar/P-5', '/tabs/social/cigar/P-5', CigarDetailsPage, { title: 'Social' }],
    [
      '/tabs/social/users/7',
      '/tabs/social/users/7',
      UserProfilePage,
      { userType: 'users', Id: '7', title: 'Social', UserProfile: null },
    ],
    [
      '/tabs/social/guests/web_1/followers',
      '/tabs/social/guests/web_1/followers',
      UserFollowsPage,
      { title: 'Followers', UserProfile: null },
    ],
    [
      '/tabs/social/P-1/users/7/list/journal',
      '/tabs/social/P-1/users/7/list/journal',
      UserCigarListPage,
      { userType: 'users', Id: '7', List: 'journal', title: 'Social' },
    ],
    // Only the two kinds of person make a profile address.
    ['/tabs/social/admins/7', MY_CIGARS, MyCigarsPage],
    // Cigar details under every mount; an inner shape id wins.
    [
      '/tabs/my-cigars/journal/55',
      '/tabs/my-cigars/journal/55',
      CigarDetailsPage,
      { List: 'journal', CigarLogId: '55' },
    ],
    ['/cigar/P-12', '/cigar/P-12', CigarDetailsPage, { CigarCreatedId: 'P-12' }],
    [
      '/cigar/L-3/shape/P-12',
      '/cigar/L-3/shape/P-12',
      CigarDetailsPage,
      { CigarCreatedId: 'P-12' },
    ],
    // The humidors tab.
    ['/tabs/my-humidors/create', '/tabs/my-humidors/create', CreateHumidorPage],
    [
      '/tabs/my-humidors/hygrometer-sensor',
      '/tabs/my-humidors/hygrometer-sensor',
      DocumentPresenter,
      { title: 'Hygrometer Sensor', articleId: 6167, documentData: null },
    ],
    ['/tabs/my-humidors/812', '/tabs/my-humidors/812', HumidorDetailsPage, { List: '812' }],
    ['/tabs/my-humidors/812/edit', '/tabs/my-humidors/812/edit', HumidorSettingsPage],
    [
      '/tabs/my-humidors/812/measurement-history?from=1',
      '/tabs/my-humidors/812/measurement-history?from=1',
      MeasurementHistoryPage,
    ],
    [
      '/tabs/my-humidors/812/9',
      '/tabs/my-humidors/812/9',
      CigarDetailsPage,
      { List: '812', CigarLogId: '9' },
    ],
    // The tools tab.
    ['/tabs/tools/about', '/tabs/tools/about', AboutPage, { title: 'About' }],
    ['/tabs/tools/knowledge', '/tabs/tools/knowledge', KnowledgeListPage, { title: 'Knowledge' }],
    [
      '/tabs/tools/knowledge/3',
      '/tabs/tools/knowledge/3',
      KnowledgeItemPage,
      { title: 'Knowledge Item', Id: '3', item: null },
    ],
    ['/tabs/tools/places', '/tabs/tools/places', PlacesPage, { title: 'Places' }],
    ['/tabs/tools/ring-gauge', '/tabs/tools/ring-gauge', RingGaugePage],
    ['/tabs/tools/shapes', '/tabs/tools/shapes', ShapesPage, { title: 'Cigar Shapes' }],
    ['/tabs/tools/wrapper-color', '/tabs/tools/wrapper-color', WrapperColorPage],
    ['/tabs/tools/top-rated', '/tabs/tools/top-rated', TopRatedPage, { title: 'Top Rated' }],
    ['/tabs/tools/top-scanned', '/tabs/tools/top-scanned', TopScannedPage],
    // Top-level screens.
    ['/login?redirect_uri=%2Fsettings', '/login?redirect_uri=%2Fsettings', LoginPage],
    ['/reset-password?key=k&token=t', '/reset-password?key=k&token=t', ResetPasswordPage],
    ['/my-profile', '/my-profile', MyProfilePage, { title: 'My Profile' }],
    ['/my-profile2/followers', '/my-profile2/followers', UserFollowsPage, { title: 'Followers' }],
    ['/settings', '/settings', SettingsPage, { title: 'Settings' }],
    [
      '/privacy-policy',
      '/privacy-policy',
      DocumentPresenter,
      { title: 'Privacy Policy', articleId: 6166 },
    ],
    ['/eula', '/eula', DocumentPresenter, { title: 'EULA', articleId: 6279 }],
    [
      '/voice-assistant',
      '/voice-assistant',
      DocumentPresenter,
      { title: 'Voice Assistant', articleId: 6281 },
    ],
    ['/about', '/about', AboutPage, { title: 'About' }],
    ['/notifications', '/notifications', NotificationsPage, { title: undefined }],
    ['/feedback', '/feedback', FeedbackPage],
    ['/custom-cigar/brand-search', '/custom-cigar/brand-search', LineSearchPage],
    [
      '/custom-cigar/add?lineId=3',
      '/custom-cigar/add?lineId=3',
      CustomCigarPage,
      { title: 'Add Your Cigar', attributes: null, lineInfo: null },
    ],
    [
      '/custom-cigar/edit?CigarLogId=4',
      '/custom-cigar/edit?CigarLogId=4',
      CustomCigarPage,
      { title: 'Edit Your Cigar', cigarlog: null },
    ],
    // The kiosk area.
    ['/quillet', '/quillet', PendingOrdersPage, { title: 'My Cigar Quillet', orders: [] }],
    ['/quillet/pending-orders', '/quillet/pending-orders', PendingOrdersPage, { orders: [] }],
    ['/quillet/past-orders', '/quillet/past-orders', PastOrdersPage, { orders: [] }],
    ['/quillet/settings', '/quillet/settings', QuilletSettingsPage, { kiosks: [] }],
  ])('%s reaches %s', async (url, reached, screen, seen = {}) => {
    const { url: at, route } = await open(url);
    // Compares the query as well: `/social?x=1` must arrive as `/tabs/social`, while
    // `/login?redirect_uri=%2Fsettings` must keep its query exactly as encoded.
    expect(at).toBe(reached);
    // Compares class identity, so a different screen with the same title or data does not pass.
    expect(route.component).toBe(screen);
    // Address parameters and route data, resolver results included, become one record, so a row
    // need not say which of the two a value comes from. Data is spread last and wins where both
    // hold the same key. Parameters are strings, which is why rows expect `'7'` and not 7.
    const values = { ...route.params, ...route.data };
    // Keys a row leaves out go unchecked. An expected `null` fails when the key is missing, so
    // `item: null` shows that the value was really delivered; `title: undefined` on the
    // notifications row asks for the opposite, a route without a title.
    for (const [key, value] of Object.entries(seen)) {
      // The second argument to `expect` is a message: it names the key in a failure, which the
      // bare values would not.
      expect(values[key], key).toEqual(value);
    }
  });

  // The order is a child route, so the leaf is the order dialog and the list is its parent. Both
  // are checked, because the address alone would look the same if the child were mounted
  // elsewhere.
  it('an order address shows the pending list, whose screen holds no place for the order', async () => {
    const { url, route } = await open('/quillet/42');
    expect(url).toBe('/quillet/42');
    expect(route.component).toBe(OrderDetailsModal);
    expect(route.parent?.component).toBe(PendingOrdersPage);
    // Read from the parent, whose own data must still carry the resolved list when the address
    // names an order.
    expect(route.parent?.data['orders']).toEqual([]);
  });

  it('serves every address the route paths build, except the one for registering', async () => {
    // Built by the same helpers the app uses for its links, so a helper and the route table cannot
    // drift apart unnoticed. `myCigarLog` appears twice because its first argument may be a list's
    // name or a number.
    const addresses = [
      RoutePaths.notifications(),
      RoutePaths.social(),
      RoutePaths.socialUser('guests', 'web_5'),
      RoutePaths.socialPost(3),
      RoutePaths.cigar('L-4'),
      RoutePaths.myCigars(),
      RoutePaths.myCigarsListCigar('favorites', 2),
      RoutePaths.myHumidors(),
      RoutePaths.myHumidorsCreate(),
      RoutePaths.myHumidorsSensor(),
      RoutePaths.myHumidor(8),
      RoutePaths.myHumidorEdit(8),
      RoutePaths.myHumidorMeasurmentHistory(8),
      RoutePaths.myHumidorCigarlog(8, 2),
      RoutePaths.myCigarLog('wishlist', 9),
      RoutePaths.myCigarLog(812, 9),
      RoutePaths.tools(),
    ];
    // One router serves the whole loop, as TestBed cannot be configured again once injected. Each
    // address is therefore opened from the one before it, not from a fresh start.
    const { router } = setup();
    for (const address of addresses) {
      await router.navigateByUrl(address);
      // An address the table does not know would be redirected to my cigars, so an unchanged URL
      // shows that a route matched it.
      expect(router.url).toBe(address);
    }
    // Kept out of the list because it does not stay where it is sent: it ends on my cigars, like
    // the `/register` row above.
    await router.navigateByUrl(RoutePaths.register());
    expect(router.url).toBe(RoutePaths.myCigars());
  });

  // An id of `.` or `..` would change the path of a request built from it. `%2E%2E` is decoded to
  // `..` when the router parses the address, so the encoded and the plain spelling both have to be
  // refused.
  it('sends nothing for a person whose id is a dot segment', async () => {
    const { router, http } = setup();
    // Matching the message matters: a navigation rejected for some unrelated reason must not count
    // as the id check working.
    await expect(router.navigateByUrl('/tabs/social/users/%2E%2E')).rejects.toThrow(/Not an id/);
    await expect(router.navigateByUrl('/tabs/social/guests/.')).rejects.toThrow(/segment/);
    // Comes last, after both navigations have settled: `verify` throws if a request was made that
    // no expectation has matched, and this test expects none.
    http.verify();
  });

  it('the settings screen decides whether it may be left', async () => {
    setup();
    // The harness supplies a root component with an outlet, which `open` does without. It is
    // needed here because the decision to leave is made by a method on a live screen, so the
    // screen must really be created. `setup()` has to run first, since the harness takes its
    // router from the configured injector.
    const harness = await RouterTestingHarness.create();
    // Passing the class makes the harness fail unless that screen is the one activated, and
    // returns its instance for the spy below.
    const settings = await harness.navigateByUrl('/settings', SettingsPage);
    const router = TestBed.inject(Router);

    // The spy sits on this very instance, so it has to be installed after the screen opens and
    // before the first attempt to leave.
    const ask = vi.spyOn(settings, 'canDeactivate').mockResolvedValue(false);
    await harness.navigateByUrl('/about');
    expect(ask).toHaveBeenCalledOnce();
    // A refused navigation leaves the address where it was; it does not move to `/about` and back.
    expect(router.url).toBe('/settings');

    // The same spy now answers true. Its call count was checked before this point, because the
    // second attempt asks again.
    ask.mockResolvedValue(true);
    await harness.navigateByUrl('/about');
    expect(router.url).toBe('/about');
  });
});
