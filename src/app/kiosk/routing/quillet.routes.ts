/*
 * Ties each kiosk address to a page and a resolver, both imported only when the route needs them.
 * Order matters, as the router takes the first match: the named paths have to stay above the empty
 * one, whose ':Id' child would otherwise read 'settings' as an order's id.
 */
import type { Routes } from '@angular/router';
import { lazyResolver } from '../../shell/routing/lazy-resolver';

/**
 * Shared by 'pending-orders' and the empty path, so both addresses open the same page with the
 * same data.
 */
const pendingOrdersPage = () =>
  import('../pages/pending-orders.page').then((m) => m.PendingOrdersPage);
const pendingOrders = lazyResolver(() =>
  import('./pending-orders.resolver').then((m) => m.PendingOrdersResolver),
);

/** The kiosk area's screens, below its frame. */
export const quilletRoutes: Routes = [
  {
    path: 'pending-orders',
    children: [{ path: '', loadComponent: pendingOrdersPage, resolve: { orders: pendingOrders } }],
  },
  {
    path: 'past-orders',
    children: [
      {
        path: '',
        loadComponent: () => import('../pages/past-orders.page').then((m) => m.PastOrdersPage),
        resolve: {
          orders: lazyResolver(() =>
            import('./past-orders.resolver').then((m) => m.PastOrdersResolver),
          ),
        },
      },
    ],
  },
  {
    path: 'settings',
    loadComponent: () =>
      import('../pages/quillet-settings.page').then((m) => m.QuilletSettingsPage),
    resolve: {
      kiosks: lazyResolver(() => import('./kiosks.resolver').then((m) => m.KiosksResolver)),
    },
  },
  {
    path: '',
    loadComponent: pendingOrdersPage,
    resolve: { orders: pendingOrders },
    // The pending list has no place for it: an order's address shows the list.
    children: [
      {
        path: ':Id',
        loadComponent: () =>
          import('../dialogs/order-details.modal').then((m) => m.OrderDetailsModal),
      },
    ],
  },
];
