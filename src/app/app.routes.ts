import { Routes } from '@angular/router';
import { environment } from '../environments/environment';

export const routes: Routes = [
  {
    path: '',
    pathMatch: 'full',
    loadComponent: () =>
      import('./shell/layout/home-placeholder.page').then((m) => m.HomePlaceholderPage),
  },
  ...environment.routes,
  { path: '**', redirectTo: '' },
];
