import { Routes } from '@angular/router';
import { environment } from '../environments/environment';

export const routes: Routes = [
  {
    path: '',
    pathMatch: 'full',
    loadComponent: () =>
      import('./shell/layout/home-placeholder.page').then((m) => m.HomePlaceholderPage),
  },
  {
    path: 'login',
    loadComponent: () =>
      import('./account/pages/login-placeholder.page').then((m) => m.LoginPlaceholderPage),
  },
  ...environment.routes,
  { path: '**', redirectTo: '' },
];
