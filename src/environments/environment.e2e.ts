import { defaults } from './environment.defaults';
import { Environment } from './environment.type';

// Production build for the browser tests: the test harness runs the demo service on the
// port after the one that serves the app, so the app's origin differs from the service's.
export const environment: Environment = {
  ...defaults,
  apiUrl: `${location.protocol}//${location.hostname}:${Number(location.port) + 1}/api`,
};
