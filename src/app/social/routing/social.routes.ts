import type { CanMatchFn, Routes } from '@angular/router';
import { cigarRoutes } from '../../catalog/routing/cigar.routes';
import { lazyResolver } from '../../shell/routing/lazy-resolver';
import { userProfileRoutes } from './user-profile.routes';

const USER_TYPES: readonly string[] = ['users', 'guests'];

/**
 * The person's kind becomes a segment of a service path carrying the token: only the two
 * kinds match, anything else goes on to the catch-all.
 */
export const userTypeMatch: CanMatchFn = (_route, segments) =>
  USER_TYPES.includes(segments[0]?.path);

/** Below the feed and the feed of one cigar; the fixed words come before a person's address. */
export const socialRoutes: Routes = [
  {
    path: '',
    loadComponent: () => import('../pages/social.page').then((m) => m.SocialPage),
  },
  {
    path: 'post/:Id',
    loadComponent: () =>
      import('../pages/social-post-comments.page').then((m) => m.SocialPostCommentsPage),
    resolve: {
      post: lazyResolver(() => import('./post.resolver').then((m) => m.PostResolver)),
    },
  },
  {
    path: 'product-post',
    loadComponent: () => import('../pages/product-post.page').then((m) => m.ProductPostPage),
  },
  {
    path: 'post-review',
    loadComponent: () => import('../pages/user-reviews.page').then((m) => m.UserReviewsPage),
    data: { title: 'Post a Review', reviewPost: true },
  },
  { path: 'cigar/:CigarCreatedId', children: cigarRoutes },
  {
    path: ':userType/:Id',
    canMatch: [userTypeMatch],
    resolve: {
      UserProfile: lazyResolver(() =>
        import('./user-profile.resolver').then((m) => m.UserProfileResolver),
      ),
    },
    children: userProfileRoutes,
  },
];
