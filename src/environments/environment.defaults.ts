import { EMPTY_FIREBASE, Environment } from './environment.type';

// Values of the production build before deployment settings are filled in.

export const defaults: Environment = {
  production: true,
  errorLog: true,
  apiUrl: '',
  mobileBreakpoint: 992,
  googleMapsKey: '',
  mapsScriptUrl: 'https://maps.googleapis.com/maps/api/js',
  placesListing: { name: '', signUpUrl: '', phone: '' },
  googleTagManagerId: '',
  toastPosition: 'bottom',
  toastDuration: 3000,
  firebase: { ...EMPTY_FIREBASE },
  pageLimit: 20,
  imports: [],
  routes: [],
  maxImageUploadSize: 10 * 1024 * 1024,
  imageStorageHost: '',
  imageCdnHost: '',
  facebookAppId: '',
  analyticsScriptUrl: 'https://www.googletagmanager.com/gtag/js',
  facebookSdkUrl: 'https://connect.facebook.net/en_US/sdk.js',
  appStoreListingUrl: '',
  installTutorialPictures: {
    iosSafari: 'assets/images/install-ios-safari.png',
    iosBrowser: 'assets/images/install-ios-browser.png',
  },
  geocodeUrl: 'https://maps.googleapis.com',
  publicWebUrl: '',
  partnerShopUrl: '',
  partnerWebRoot: '',
};
