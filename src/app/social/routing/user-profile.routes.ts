import type { Routes } from '@angular/router';

/** The screens of one person's profile; they read the profile from the parent's route data. */
export const userProfileRoutes: Routes = [
  {
    path: '',
    loadComponent: () => import('../pages/user-profile.page').then((m) => m.UserProfilePage),
  },
  {
    path: 'followers',
    loadComponent: () => import('../pages/user-follows.page').then((m) => m.UserFollowsPage),
    data: { title: 'Followers' },
  },
  {
    path: 'following',
    loadComponent: () => import('../pages/user-follows.page').then((m) => m.UserFollowsPage),
    data: { title: 'Following' },
  },
  {
    path: 'reviews',
    loadComponent: () => import('../pages/user-reviews.page').then((m) => m.UserReviewsPage),
  },
  {
    path: 'posts',
    loadComponent: () => import('../pages/user-posts.page').then((m) => m.UserPostsPage),
  },
  {
    path: 'humidors',
    loadComponent: () => import('../pages/user-humidors.page').then((m) => m.UserHumidorsPage),
  },
  {
    path: 'list/:List',
    loadComponent: () => import('../pages/user-cigar-list.page').then((m) => m.UserCigarListPage),
  },
];
