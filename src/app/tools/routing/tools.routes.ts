/*
 * Maps the addresses below the tools tab to their pages. Each page sits behind a dynamic import,
 * so its code is fetched when its route is first opened. The paths match the relative links in the
 * ToolsPage menu, so a renamed path has to be changed in both places.
 */
import type { Routes } from '@angular/router';
import { useResolver } from '../../shell/routing/lazy-resolver';
import { KnowledgeItemResolver } from './knowledge-item.resolver';

/** The tools tab, loaded with its first address. */
export const toolsRoutes: Routes = [
  {
    path: '',
    // An empty path matches the start of any address, but this route has no children to take what
    // is left over, so 'about' falls through to the routes below.
    loadComponent: () => import('../pages/tools.page').then((m) => m.ToolsPage),
    data: { title: 'Tools' },
  },
  {
    path: 'about',
    loadComponent: () => import('../pages/about.page').then((m) => m.AboutPage),
    data: { title: 'About' },
  },
  {
    path: 'knowledge',
    children: [
      {
        path: '',
        // The list and the article are siblings under a parent without a component, so the article
        // page replaces the list instead of nesting inside it.
        loadComponent: () =>
          import('../pages/knowledge-list.page').then((m) => m.KnowledgeListPage),
        data: { title: 'Knowledge' },
      },
      {
        path: ':Id',
        // KnowledgeItemResolver reads the parameter as `Id`, capital included, and its result
        // reaches the page as `item` in the route data. The page opens once the resolver has
        // answered.
        loadComponent: () =>
          import('../pages/knowledge-item.page').then((m) => m.KnowledgeItemPage),
        data: { title: 'Knowledge Item' },
        resolve: { item: useResolver(KnowledgeItemResolver) },
      },
    ],
  },
  {
    path: 'places',
    children: [
      {
        path: '',
        loadComponent: () => import('../pages/places.page').then((m) => m.PlacesPage),
        data: { title: 'Places' },
      },
    ],
  },
  {
    path: 'ring-gauge',
    loadComponent: () => import('../pages/ring-gauge.page').then((m) => m.RingGaugePage),
    data: { title: 'Ring Gauge Tool' },
  },
  {
    path: 'shapes',
    loadComponent: () => import('../pages/shapes.page').then((m) => m.ShapesPage),
    data: { title: 'Cigar Shapes' },
  },
  {
    path: 'wrapper-color',
    loadComponent: () => import('../pages/wrapper-color.page').then((m) => m.WrapperColorPage),
    data: { title: 'Cigar Wrapper Color' },
  },
  {
    path: 'top-rated',
    // This page and the top scanned one extend the same base class and differ in their resource,
    // title and tappable rows.
    loadComponent: () => import('../pages/top-rated.page').then((m) => m.TopRatedPage),
    data: { title: 'Top Rated' },
  },
  {
    path: 'top-scanned',
    loadComponent: () => import('../pages/top-scanned.page').then((m) => m.TopScannedPage),
    data: { title: 'Top Scanned' },
  },
];
