/*
 * Builds the app's route table, which the router searches from top to bottom, taking the first
 * match. One pathless parent holds the screens, so `firstLoadGuard` covers its descendants without
 * being repeated on each route. Inside it, short addresses redirect to their `RoutePaths` targets,
 * `tabs` draws `TabsPage` around `tabsRoutes`, and the other screens stand beside the tab bar.
 * Lazy pages and resolvers are given as import callbacks, so their code is not requested until a
 * callback runs. Static `data` and resolved values reach a page together in its route data.
 */
import type { Routes } from '@angular/router';
import { environment } from '../environments/environment';
import { authGuard } from './account/routing/auth.guard';
import { firstLoadGuard, RESET_PASSWORD_PATH } from './account/routing/first-load.guard';
import { kioskGuard } from './account/routing/kiosk.guard';
import { loginPageGuard } from './account/routing/login-page.guard';
import { cigarRoutes } from './catalog/routing/cigar.routes';
import { quilletRoutes } from './kiosk/routing/quillet.routes';
import { TabsPage } from './layout/tabs/tabs.page';
import { canDeactivateGuard } from './shell/routing/can-deactivate.guard';
import { lazyResolver } from './shell/routing/lazy-resolver';
import { childPath, RoutePaths } from './shell/routing/route-paths';
import { socialRoutes } from './social/routing/social.routes';
import { ArticleId } from './tools/data/article-id';

/**
 * Both social routes share this resolver and receive its result as `posts`. On `social/:Id` the
 * router's default rule resolves again when the id changes, so each cigar's feed makes its own
 * request.
 */
const socialPosts = lazyResolver(() =>
  import('./social/routing/social-posts.resolver').then((m) => m.SocialPostsResolver),
);
const documentData = lazyResolver(() =>
  import('./tools/routing/document-data.resolver').then((m) => m.DocumentDataResolver),
);
const attributes = lazyResolver(() =>
  import('./catalog/routing/attributes.resolver').then((m) => m.AttributesResolver),
);
/**
 * Three routes load this one page, and `articleId` in their `data` tells them apart. By default
 * the router reuses a component only within the same route entry, so going from the EULA to the
 * privacy policy builds a new presenter.
 */
const documentPresenter = () =>
  import('./account/pages/document-presenter.page').then((m) => m.DocumentPresenter);
const customCigarPage = () =>
  import('./catalog/pages/custom-cigar.page').then((m) => m.CustomCigarPage);

/** The tab bar's screens. */
const tabsRoutes: Routes = [
  // "/tabs" alone names no tab; without this the router would show the bare tab bar.
  { path: '', pathMatch: 'full', redirectTo: RoutePaths.myCigars() },
  {
    path: 'my-cigars',
    children: [
      {
        path: '',
        // This empty path has no children, so it matches only when nothing is left of the address;
        // otherwise the router tries the sibling below. `my-cigars` itself has no component, so a
        // cigar page replaces the list instead of nesting in it.
        loadComponent: () =>
          import('./collections/pages/my-cigars.page').then((m) => m.MyCigarsPage),
      },
      {
        path: childPath(RoutePaths.myCigarsListCigar(), RoutePaths.myCigars()),
        children: cigarRoutes,
      },
    ],
  },
  {
    path: 'social',
    data: { title: 'Social' },
    resolve: { posts: socialPosts },
    children: socialRoutes,
  },
  {
    // The feed of one cigar, by its composite id.
    path: 'social/:Id',
    data: { title: 'Social', resetPosts: true },
    resolve: { posts: socialPosts },
    children: socialRoutes,
  },
  {
    path: 'tools',
    loadChildren: () => import('./tools/routing/tools.routes').then((m) => m.toolsRoutes),
  },
  {
    path: 'my-humidors',
    loadChildren: () =>
      import('./collections/routing/humidors.routes').then((m) => m.humidorsRoutes),
  },
];

/**
 * Redirects are applied before guards run, so `firstLoadGuard` sees the target of `/social`, not
 * the short address.
 */
export const routes: Routes = [
  {
    path: '',
    canActivateChild: [firstLoadGuard],
    children: [
      { path: 'my-humidors', redirectTo: RoutePaths.myHumidors() },
      { path: 'my-cigars', redirectTo: RoutePaths.myCigars() },
      { path: 'tools', redirectTo: RoutePaths.tools() },
      { path: 'social', redirectTo: RoutePaths.social() },
      { path: 'tabs', component: TabsPage, children: tabsRoutes },
      {
        path: 'login',
        loadComponent: () => import('./account/pages/login.page').then((m) => m.LoginPage),
        canActivate: [loginPageGuard],
        data: { title: 'Login' },
      },
      {
        path: RESET_PASSWORD_PATH,
        loadComponent: () =>
          import('./account/pages/reset-password.page').then((m) => m.ResetPasswordPage),
        data: { title: 'Reset Password' },
      },
      {
        path: 'quillet',
        // With both a component and children, this page stays in place while its child routes
        // change. `kioskGuard` is asked on entry, not again for moves between those children.
        loadComponent: () => import('./kiosk/pages/quillet.page').then((m) => m.QuilletPage),
        canActivate: [kioskGuard],
        data: { title: 'My Cigar Quillet' },
        children: quilletRoutes,
      },
      {
        path: 'my-profile2',
        canActivate: [authGuard],
        // `canActivate` runs after the address is matched, and matching needs the child routes, so
        // this import can happen even when `authGuard` then refuses.
        loadChildren: () =>
          import('./social/routing/user-profile.routes').then((m) => m.userProfileRoutes),
      },
      {
        path: 'my-profile',
        loadComponent: () => import('./account/pages/my-profile.page').then((m) => m.MyProfilePage),
        canActivate: [authGuard],
        data: { title: 'My Profile' },
      },
      {
        path: 'settings',
        // Asked on the way out: a refusal cancels the navigation and leaves the user on the
        // settings.
        loadComponent: () => import('./account/pages/settings.page').then((m) => m.SettingsPage),
        canDeactivate: [canDeactivateGuard],
        data: { title: 'Settings' },
      },
      {
        path: 'privacy-policy',
        loadComponent: documentPresenter,
        data: { title: 'Privacy Policy', articleId: ArticleId.PRIVACY_POLICY },
        resolve: { documentData },
      },
      {
        path: 'eula',
        loadComponent: documentPresenter,
        data: { title: 'EULA', articleId: ArticleId.EULA },
        resolve: { documentData },
      },
      {
        path: 'voice-assistant',
        loadComponent: documentPresenter,
        data: { title: 'Voice Assistant', articleId: ArticleId.VOICE_ASSISTANT },
        resolve: { documentData },
      },
      {
        path: 'about',
        loadComponent: () => import('./tools/pages/about.page').then((m) => m.AboutPage),
        data: { title: 'About' },
      },
      { path: 'cigar/:CigarCreatedId', children: cigarRoutes },
      {
        path: 'custom-cigar/brand-search',
        loadComponent: () =>
          import('./catalog/pages/line-search.page').then((m) => m.LineSearchPage),
      },
      {
        path: 'custom-cigar/add',
        loadComponent: customCigarPage,
        data: { title: 'Add Your Cigar' },
        resolve: {
          attributes,
          lineInfo: lazyResolver(() =>
            import('./catalog/routing/line-info.resolver').then((m) => m.LineInfoResolver),
          ),
        },
      },
      {
        path: 'custom-cigar/edit',
        loadComponent: customCigarPage,
        data: { title: 'Edit Your Cigar' },
        resolve: {
          cigarlog: lazyResolver(() =>
            import('./catalog/routing/cigar-log.resolver').then((m) => m.CigarLogResolver),
          ),
          attributes,
        },
      },
      {
        path: 'notifications',
        loadComponent: () =>
          import('./notifications/pages/notifications.page').then((m) => m.NotificationsPage),
      },
      {
        path: 'feedback',
        // New screens must go above the wildcard below, which matches any address and would hide
        // them.
        loadComponent: () => import('./tools/pages/feedback.page').then((m) => m.FeedbackPage),
      },
      // "/register" has no screen of its own and lands here too.
      { path: '**', redirectTo: RoutePaths.myCigars() },
    ],
  },
  ...environment.routes,
  { path: '**', redirectTo: RoutePaths.myCigars() },
];
