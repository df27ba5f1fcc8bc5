import { Location } from '@angular/common';
import { Component, ErrorHandler, InjectionToken, Injector, inject } from '@angular/core';
import { Router } from '@angular/router';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { IonApp } from '@ionic/angular/ion-app';
import { Platform } from '@ionic/angular/platform';
import { Store } from '@ngrx/store';
import { EMPTY, Observable, catchError, defer, filter, mergeMap } from 'rxjs';
import { USER_SUMMARY_REQUEST } from './account/store/user.actions';
import { selectIsActiveGuest } from './account/store/user.selectors';
import { LayoutComponent } from './layout/layout.component';
import { PushNotificationsService } from './notifications/data/push-notifications.service';
import { NOTIFICATIONS_HEAD_REQUEST } from './notifications/store/notifications.actions';
import { AnalyticsService } from './shell/analytics/analytics.service';
import { createDebug } from './shell/debug/debug';
import { DeviceService } from './shell/device/device.service';
import { LocalStorageService } from './shell/device/local-storage.service';
import { PWAService } from './shell/pwa/pwa.service';
import { SocketHandlerService } from './shell/realtime/socket-handler.service';
import { CanonicalUrlService } from './shell/routing/canonical-url.service';
import { RoutePaths } from './shell/routing/route-paths';
import { TitleService } from './shell/routing/title.service';
import { ThemeService } from './shell/theme/theme.service';
import type { ModalService } from './shell/ui/modal.service';

export const DEFAULT_ROUTE_KEY = 'defaultRoute';
export const GUEST_REGISTRATION_KEY = 'guestRegistration';
export const PWA_INSTALL_KEY = 'pwainstall';

/** The start pages a user can choose; anything else stored is ignored. */
export const START_PAGES: readonly string[] = ['tabs/my-cigars', 'tabs/social', 'tabs/my-humidors'];

export const INSTALL_OFFER_DELAY_MS = 4000;
/** A guest is invited to register at most once a day. */
export const GUEST_PROMPT_INTERVAL_MS = 24 * 60 * 60 * 1000;

/** The native shell's app and splash-screen plugins; tests put fakes in their place. */
export const NATIVE_SHELL = new InjectionToken<{
  exitApp(): Promise<void>;
  hideSplashScreen(): Promise<void>;
}>('NATIVE_SHELL', {
  providedIn: 'root',
  // A plain object: the plugin proxies answer every property, ngOnDestroy included.
  factory: () => ({
    exitApp: () => App.exitApp(),
    hideSplashScreen: () => SplashScreen.hide(),
  }),
});

/** Whole days (in the prompt's interval unit) from `stored` to `now`; unreadable counts as long ago. */
export function intervalsSince(stored: string | undefined, now: number): number {
  const then = stored ? Date.parse(stored) : NaN;
  if (Number.isNaN(then)) {
    return Infinity;
  }
  return Math.trunc((now - then) / GUEST_PROMPT_INTERVAL_MS);
}

@Component({
  selector: 'wz-root',
  imports: [IonApp, LayoutComponent],
  template: `<ion-app><layout /></ion-app>`,
})
export class AppComponent {
  private readonly injector = inject(Injector);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly platform = inject(Platform);
  private readonly store = inject(Store);
  private readonly storage = inject(LocalStorageService);
  private readonly device = inject(DeviceService);
  private readonly socketHandler = inject(SocketHandlerService);
  private readonly themeService = inject(ThemeService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly pwaService = inject(PWAService);
  private readonly canonicalUrlService = inject(CanonicalUrlService);
  private readonly titleService = inject(TitleService);
  private readonly pushNotificationsService = inject(PushNotificationsService);
  private readonly nativeShell = inject(NATIVE_SHELL);
  private readonly debug = createDebug('AppComponent');

  readonly routes = RoutePaths;
  readonly isActiveGuest$: Observable<boolean> = this.store.select(selectIsActiveGuest);

  /** The address the app was opened at, before the first navigation rewrites it. */
  private readonly openedPath = pathOnly(this.location.path());

  constructor() {
    void this.platform.ready().then(() => this.initializeApp());
  }

  /** The start-up routine; settles once the back-button rule is installed. */
  async initializeApp(): Promise<void> {
    if (this.openedPath === '') {
      await this.openStartPage();
    }
    // None of these is awaited: each runs on by itself, and a failure stops no other.
    // The realtime client decides when its first start is due.
    this.start(() => this.socketHandler.startWhenSettled());
    this.start(() => this.store.dispatch(USER_SUMMARY_REQUEST()));
    this.start(() => this.store.dispatch(NOTIFICATIONS_HEAD_REQUEST()));
    this.start(() => this.themeService.init());
    this.start(() => this.analyticsService.init());
    this.start(() => this.pwaService.init());
    this.start(() => this.canonicalUrlService.init());
    this.start(() => this.titleService.setTitles());
    this.start(() => this.displayPWAInstallTutorial());
    this.start(() => this.displayGuestRegistration());
    this.start(() => this.pushNotificationsService.init());
    if (Capacitor.isNativePlatform()) {
      this.start(() => this.nativeShell.hideSplashScreen());
    }
    this.start(() => this.installBackButtonRule());
  }

  /** Offers adding the web app to the home screen, in iOS browsers only. */
  async displayPWAInstallTutorial(): Promise<void> {
    if (readSession(PWA_INSTALL_KEY)) {
      return;
    }
    if (this.device.isStandalone) {
      return;
    }
    if (!this.device.isiOSMobile() && !this.device.isiOSSafariMobile()) {
      return;
    }
    await new Promise<void>((resolve) => setTimeout(resolve, INSTALL_OFFER_DELAY_MS));
    const { AlertController } = await import('@ionic/angular/alert-controller');
    const alert = await this.injector.get(AlertController).create({
      header: 'Install Tavorin?',
      message: 'Enjoy Full App Experience by Adding Tavorin to Your Home Screen!',
      buttons: [
        // No handler: the toolkit calls a cancel handler for a tap beside the alert too.
        { text: 'Not Now', role: 'cancel' },
        {
          text: 'Learn how',
          handler: () => {
            this.start(() => this.openInstallTutorial());
          },
        },
      ],
    });
    await alert.present();
    // A tap beside the alert or the back button closes it as "backdrop": nothing is stored.
    const { role } = await alert.onWillDismiss();
    if (role === 'cancel') {
      writeSession(PWA_INSTALL_KEY, 'skipped');
    }
  }

  /** Invites a guest to register each time the active-guest test turns true. */
  displayGuestRegistration(): void {
    this.isActiveGuest$
      .pipe(
        filter((isActiveGuest) => isActiveGuest),
        mergeMap(() =>
          defer(() => this.offerGuestRegistration()).pipe(
            catchError((error: unknown) => {
              // Not worth a message: the next change to true tries again.
              this.debug('guest registration failed', error);
              return EMPTY;
            }),
          ),
        ),
      )
      .subscribe();
  }

  private async openStartPage(): Promise<void> {
    let stored: string | undefined;
    try {
      stored = await this.storage.get(DEFAULT_ROUTE_KEY);
    } catch (error) {
      // The app starts on the default screen; the failure is still reported.
      this.errorHandler.handleError(error);
      return;
    }
    if (stored && START_PAGES.includes(stored)) {
      this.start(() => this.router.navigateByUrl(`/${stored}`));
    } else if (stored) {
      this.debug('unknown start page ignored', stored);
    }
  }

  private async offerGuestRegistration(): Promise<void> {
    const last = await this.storage.get(GUEST_REGISTRATION_KEY);
    if (intervalsSince(last, Date.now()) <= 0) {
      return;
    }
    const [modals, { GuestRegistrationModal, GUEST_REGISTRATION_DIALOG }] = await Promise.all([
      this.modalService(),
      import('./account/dialogs/guest-registration.modal'),
    ]);
    const modal = await modals.createWZModal(
      GuestRegistrationModal,
      undefined,
      GUEST_REGISTRATION_DIALOG,
    );
    await modal.present();
    await modal.onWillDismiss();
    await this.storage.set(GUEST_REGISTRATION_KEY, new Date().toISOString());
  }

  private async openInstallTutorial(): Promise<void> {
    const [modals, { InstallTutorialModal }] = await Promise.all([
      this.modalService(),
      import('./shell/pwa/install-tutorial.modal'),
    ]);
    const modal = await modals.createWZModal(
      InstallTutorialModal,
      { browser: this.device.isiOSSafariMobile() ? 'ios-safari' : 'ios-browser' },
      // The dialog frame cannot point at the title inside it, so it carries its own name.
      { common: { htmlAttributes: { 'aria-label': 'Install Tavorin' } } },
    );
    await modal.present();
    await modal.onWillDismiss();
    writeSession(PWA_INSTALL_KEY, 'done');
  }

  /** The hardware back button (native shell only): top dialog, else leave or go back. */
  private installBackButtonRule(): void {
    this.platform.backButton.subscribeWithPriority(1, async () => {
      const top = await (await this.modalService()).getTop();
      if (top) {
        await top.dismiss();
        return;
      }
      if (this.router.url === RoutePaths.myCigars()) {
        this.start(() => this.nativeShell.exitApp());
      }
      this.location.back();
    });
  }

  // Dialog code loads on first use, not with the first screen.
  private async modalService(): Promise<ModalService> {
    const { ModalService } = await import('./shell/ui/modal.service');
    return this.injector.get(ModalService);
  }

  /** Starts a step without waiting; its failure, now or later, goes to the error handler. */
  private start(step: () => unknown): void {
    try {
      const result = step();
      if (isPromiseLike(result)) {
        result.then(undefined, (error: unknown) => this.errorHandler.handleError(error));
      }
    } catch (error) {
      this.errorHandler.handleError(error);
    }
  }
}

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | undefined)?.then === 'function';
}

function pathOnly(path: string): string {
  return path.split(/[?#]/, 1)[0];
}

function readSession(key: string): string | null {
  try {
    return globalThis.sessionStorage?.getItem(key) ?? null;
  } catch {
    // Blocked storage: the offer shows, and cannot be remembered.
    return null;
  }
}

function writeSession(key: string, value: string): void {
  try {
    globalThis.sessionStorage?.setItem(key, value);
  } catch {
    // Blocked storage: nothing to remember it by.
  }
}
