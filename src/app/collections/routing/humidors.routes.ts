/*
 * Maps the addresses of the humidors tab to pages that are loaded on first visit. A parent page
 * with its own outlet holds the list, the create page, the sensor article and one humidor's
 * branch. That branch has no component of its own, so its pages show in the same outlet.
 */
import type { Routes } from '@angular/router';
import { childPath, RoutePaths } from '../../shell/routing/route-paths';
import { useResolver } from '../../shell/routing/lazy-resolver';
import { ArticleId } from '../../tools/data/article-id';
import { DocumentDataResolver } from '../../tools/routing/document-data.resolver';

/**
 * Full paths of the two nesting levels. Each `childPath` call below pairs a page's full path with
 * the level it sits under, because Angular expects child paths relative to their parent.
 */
const HUMIDORS = RoutePaths.myHumidors();
const HUMIDOR = RoutePaths.myHumidor();

/** The humidors tab, loaded with its first address; its paths come from the route paths. */
export const humidorsRoutes: Routes = [
  {
    path: '',
    loadComponent: () =>
      import('../pages/my-humidors-parent.page').then((m) => m.MyHumidorsParentPage),
    children: [
      {
        path: '',
        loadComponent: () => import('../pages/my-humidors.page').then((m) => m.MyHumidorsPage),
      },
      {
        path: childPath(RoutePaths.myHumidorsCreate(), HUMIDORS),
        // The router takes the first sibling that matches, so the create and sensor pages are
        // tried before the humidor's own path further down.
        loadComponent: () =>
          import('../pages/create-humidor.page').then((m) => m.CreateHumidorPage),
      },
      {
        path: childPath(RoutePaths.myHumidorsSensor(), HUMIDORS),
        // A general document page is reused here: `articleId` in the data selects the article, and
        // the resolver supplies `documentData` before the page is activated.
        loadComponent: () =>
          import('../../account/pages/document-presenter.page').then((m) => m.DocumentPresenter),
        data: { title: 'Hygrometer Sensor', articleId: ArticleId.HYGROMETER_SENSOR },
        resolve: { documentData: useResolver(DocumentDataResolver) },
      },
      {
        path: childPath(HUMIDOR, HUMIDORS),
        children: [
          {
            path: '',
            loadComponent: () =>
              import('../pages/humidor-details.page').then((m) => m.HumidorDetailsPage),
          },
          {
            path: childPath(RoutePaths.myHumidorEdit(), HUMIDOR),
            loadComponent: () =>
              import('../pages/humidor-settings.page').then((m) => m.HumidorSettingsPage),
          },
          {
            path: childPath(RoutePaths.myHumidorMeasurmentHistory(), HUMIDOR),
            loadComponent: () =>
              import('../pages/measurement-history.page').then((m) => m.MeasurementHistoryPage),
          },
          {
            path: childPath(RoutePaths.myHumidorCigarlog(), HUMIDOR),
            // An entry opened from a humidor shows the catalog's cigar details page, while the
            // address stays below the humidor.
            loadComponent: () =>
              import('../../catalog/pages/cigar-details/cigar-details.page').then(
                (m) => m.CigarDetailsPage,
              ),
          },
        ],
      },
    ],
  },
];
