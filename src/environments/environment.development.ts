import { defaults } from './environment.defaults';
import { Environment } from './environment.type';

// `npm start`: the local demo service.
export const environment: Environment = {
  ...defaults,
  production: false,
  errorLog: false,
  apiUrl: 'http://localhost:3000/api',
  // The demo service stands in for the reverse geocoder.
  geocodeUrl: 'http://localhost:3000',
};
