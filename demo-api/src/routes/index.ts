import type { RouteModule } from '../context.js';
import { accountRoutes } from './account.js';
import { bannersRoutes } from './banners.js';
import { catalogRoutes } from './catalog.js';
import { collectionsRoutes } from './collections.js';
import { contentRoutes } from './content.js';
import { errorRoutes } from './errors.js';
import { datasyncRoutes } from './datasync.js';
import { hubRoutes } from './hub.js';
import { notificationsRoutes } from './notifications.js';
import { kioskRoutes } from './kiosks.js';
import { mapsRoutes } from './maps.js';
import { recognitionRoutes } from './recognition.js';
import { socialRoutes } from './social.js';
import { testControlRoutes } from './test-controls.js';
import { toolsRoutes } from './tools.js';
import { userDataRoutes } from './user-data.js';

/** Every route module of the demo service; each area adds its own here. */
export const routeModules: RouteModule[] = [
  accountRoutes,
  errorRoutes,
  hubRoutes,
  testControlRoutes,
  userDataRoutes,
  notificationsRoutes,
  catalogRoutes,
  collectionsRoutes,
  datasyncRoutes,
  contentRoutes,
  socialRoutes,
  bannersRoutes,
  kioskRoutes,
  mapsRoutes,
  toolsRoutes,
  // After the user data routes, whose upload reader it shares.
  recognitionRoutes,
];
