import { EnvironmentProviders, Provider } from '@angular/core';
import { Routes } from '@angular/router';

/** Settings of the web push project; all deployment values. */
export interface FirebaseSettings {
  apiKey: string;
  authDomain: string;
  databaseURL: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
  measurementId: string;
  /** The push project's public key, when the project needs one given. */
  vapidKey?: string;
}

/** The one configuration record, fixed per build and read-only at run time. */
export interface Environment {
  production: boolean;
  errorLog: boolean;
  /** Absolute address of the REST service, ending in "/api", no trailing slash. */
  apiUrl: string;
  mobileBreakpoint: number;
  googleMapsKey: string;
  /** Address of the maps service's script; the key, libraries and callback are added. */
  mapsScriptUrl: string;
  /** The business-listing service behind the places tool, its sign-up page and telephone. */
  placesListing: { name: string; signUpUrl: string; phone: string };
  googleTagManagerId: string;
  toastPosition: 'top' | 'middle' | 'bottom';
  toastDuration: number;
  firebase: FirebaseSettings;
  pageLimit: number;
  /** Extra providers appended to the application's providers. */
  imports: (Provider | EnvironmentProviders)[];
  /** Extra top-level routes, placed before the final wildcard. */
  routes: Routes;
  maxImageUploadSize: number;
  /** Host of the partner retailer's image storage in picture addresses; empty: no replacement. */
  imageStorageHost: string;
  /** Host of the CDN that serves the same pictures, put in place of `imageStorageHost`. */
  imageCdnHost: string;
  /** The social login provider's application id; empty: its web SDK is not loaded. */
  facebookAppId: string;
  /** Address of the analytics tag's loader (the tag id is added as `id`). */
  analyticsScriptUrl: string;
  /** Address of the social login provider's web SDK. */
  facebookSdkUrl: string;
  /** The app's store listing opened by "Rate This App" (Android); empty: nothing opens. */
  appStoreListingUrl: string;
  /** Pictures of the home-screen install tutorial. */
  installTutorialPictures: { iosSafari: string; iosBrowser: string };
  /** Base address of the reverse-geocoding web service (the path is added). */
  geocodeUrl: string;
  /** The app's public web address used in share links, no trailing slash; empty: this page's origin. */
  publicWebUrl: string;
  /** The partner retailer's shop, opened from the login form; empty: the link is not offered. */
  partnerShopUrl: string;
  /** The partner retailer's web root, put before relative picture addresses of articles. */
  partnerWebRoot: string;
}

export const EMPTY_FIREBASE: FirebaseSettings = {
  apiKey: '',
  authDomain: '',
  databaseURL: '',
  projectId: '',
  storageBucket: '',
  messagingSenderId: '',
  appId: '',
  measurementId: '',
};
