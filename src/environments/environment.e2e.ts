import { defaults } from './environment.defaults';
import { Environment } from './environment.type';

// Production build for the browser tests: the test harness runs the demo service on the
// port after the one that serves the app, so the app's origin differs from the service's.
export const environment: Environment = {
  ...defaults,
  apiUrl: `${location.protocol}//${location.hostname}:${Number(location.port) + 1}/api`,
  // The demo service stands in for the reverse geocoder.
  geocodeUrl: `${location.protocol}//${location.hostname}:${Number(location.port) + 1}`,
  // Dummy ids; the tag loader and the social SDK are stand-ins served beside the build.
  googleTagManagerId: 'G-E2E0000000',
  analyticsScriptUrl: '/fake-gtag.js',
  facebookAppId: '100000000000000',
  facebookSdkUrl: '/fake-facebook-sdk.js',
  // The demo service stands in for the partner's web site that article pictures live on.
  partnerWebRoot: `${location.protocol}//${location.hostname}:${Number(location.port) + 1}/partner/`,
  // A page served beside the build stands in for the partner's shop.
  partnerShopUrl: `${location.origin}/blank.html`,
  googleMapsKey: 'AIzaDemo0000000000000000000000000000000',
  // Served beside the app: a production build loads scripts only from https or its own origin.
  mapsScriptUrl: '/fake-maps.js',
  placesListing: {
    name: 'Demo Listings',
    signUpUrl: `${location.origin}/blank.html`,
    phone: '+1 305-555-0100',
  },
};
