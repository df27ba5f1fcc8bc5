import { defaults } from './environment.defaults';
import { Environment } from './environment.type';

// The demo service's origin, given by `npm start` when its port is moved (API_PORT).
declare const DEMO_API_ORIGIN: string | undefined;
const demoApi = typeof DEMO_API_ORIGIN === 'string' ? DEMO_API_ORIGIN : 'http://localhost:3000';

// `npm start`: the local demo service.
export const environment: Environment = {
  ...defaults,
  production: false,
  errorLog: false,
  apiUrl: `${demoApi}/api`,
  // The demo service stands in for the reverse geocoder.
  geocodeUrl: demoApi,
  // And for the partner's web site that the documents' pictures live on.
  partnerWebRoot: `${demoApi}/partner/`,
};
