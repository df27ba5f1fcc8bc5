import type { RouteModule } from '../context.js';
import { accountRoutes } from './account.js';
import { catalogRoutes } from './catalog.js';
import { collectionsRoutes } from './collections.js';
import { contentRoutes } from './content.js';
import { errorRoutes } from './errors.js';
import { datasyncRoutes } from './datasync.js';
import { hubRoutes } from './hub.js';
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
  catalogRoutes,
  collectionsRoutes,
  datasyncRoutes,
  contentRoutes,
  socialRoutes,
  toolsRoutes,
  // After the user data routes, whose upload reader it shares.
  recognitionRoutes,
];
