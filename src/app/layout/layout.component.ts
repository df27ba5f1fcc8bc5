import { Component, ElementRef, Renderer2, effect, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { RouterLink, RouterLinkActive } from '@angular/router';
import { Capacitor } from '@capacitor/core';
import {
  IonBadge,
  IonButton,
  IonContent,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonMenu,
  IonRouterLink,
  IonRouterOutlet,
  IonSplitPane,
  MenuController,
} from '@ionic/angular';
import { Store } from '@ngrx/store';
import {
  camera,
  chatbubbleEllipsesOutline,
  desktopOutline,
  hammerOutline,
  informationCircleOutline,
  logOutOutline,
  notificationsOutline,
  personCircle,
  personOutline,
  search,
  settingsOutline,
  shareSocialOutline,
  starOutline,
} from 'ionicons/icons';
import { distinctUntilChanged } from 'rxjs';
import { environment } from '../../environments/environment';
import { USER_LOGOUT_REQUEST } from '../account/store/user.actions';
import { selectNotificationsUnread } from '../notifications/store/notifications.selectors';
import { AddCigarModalsService } from '../recognition/add-cigar-modals.service';
import { DeviceService } from '../shell/device/device.service';
import { openOutsideLink } from '../shell/navigation/outside-link';
import { RoutePaths } from '../shell/routing/route-paths';
import { CreateSourcePipe } from '../shell/pipes/create-source.pipe';
import { UserNamePipe } from '../shell/pipes/user-name.pipe';
import { SessionIdentity } from '../shell/session/session-identity.service';
import { SrcFallbackDirective } from '../shell/widgets/src-fallback.directive';

export const MENU_ID = 'main-menu';

/** Where the menu entries lead. */
const MENU_PATHS = {
  login: RoutePaths.login(),
  quillet: '/quillet',
  myProfile: '/my-profile',
  myCigars: RoutePaths.myCigars(),
  notifications: RoutePaths.notifications(),
  social: RoutePaths.social(),
  myHumidors: RoutePaths.myHumidors(),
  tools: RoutePaths.tools(),
  settings: '/settings',
  feedback: '/feedback',
  about: '/about',
  privacyPolicy: '/privacy-policy',
} as const;

/**
 * The frame around every screen: the side menu (a slide-in menu on phone-width windows, the
 * desktop menu beside the content on wider ones) and the routed content `main-content`.
 */
@Component({
  selector: 'layout',
  imports: [
    IonSplitPane,
    IonMenu,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    IonBadge,
    IonButton,
    IonRouterOutlet,
    IonRouterLink,
    RouterLink,
    RouterLinkActive,
    CreateSourcePipe,
    UserNamePipe,
    SrcFallbackDirective,
  ],
  // The active user changes in place: the menus read it on every check.
  templateUrl: './layout.component.html',
  styleUrl: './layout.component.scss',
})
export class LayoutComponent {
  private readonly addCigarModals = inject(AddCigarModalsService);
  private readonly menuController = inject(MenuController);
  private readonly store = inject(Store);

  readonly menuId = MENU_ID;
  readonly paths = MENU_PATHS;
  /** The toolkit's split width, one pixel past the phone breakpoint, so both agree. */
  readonly splitWhen = `(min-width: ${environment.mobileBreakpoint + 1}px)`;

  /** The one active user record, taken once; login and logout change it in place. */
  readonly activeUser = inject(SessionIdentity).user;
  // The device service publishes on every resize; the menus change only across the breakpoint.
  readonly mobile = toSignal(inject(DeviceService).isMobile$.pipe(distinctUntilChanged()), {
    requireSync: true,
  });
  readonly unread = toSignal(this.store.select(selectNotificationsUnread), { initialValue: 0 });

  private readonly platform = Capacitor.getPlatform();
  readonly showRateApp = this.platform === 'android';
  /** Tools is a tab; in the iOS app the slide-in menu offers it too. */
  readonly showMobileTools = this.platform === 'ios';

  readonly icons = {
    camera,
    chatbubbleEllipsesOutline,
    desktopOutline,
    hammerOutline,
    informationCircleOutline,
    logOutOutline,
    notificationsOutline,
    personCircle,
    personOutline,
    search,
    settingsOutline,
    shareSocialOutline,
    starOutline,
  };

  constructor() {
    const host: HTMLElement = inject(ElementRef).nativeElement;
    const renderer = inject(Renderer2);
    effect(() => {
      const mobile = this.mobile();
      // Styles of both menus key on the application element's class.
      const app = host.closest('ion-app') ?? host;
      renderer.addClass(app, mobile ? 'mobile' : 'desktop');
      renderer.removeClass(app, mobile ? 'desktop' : 'mobile');
    });
  }

  isUserAuthenticated(): boolean {
    return this.activeUser.Id !== undefined && this.activeUser.Id !== null;
  }

  isKiosker(): boolean {
    return this.activeUser.IsKiosker === true;
  }

  takePicture(): void {
    // The flows report their own failures; anything else reaches the global error handler.
    void this.addCigarModals.addFromCamera();
  }

  openSearch(): void {
    void this.addCigarModals.addFromSearch();
  }

  closeMenu(): Promise<boolean> {
    return this.menuController.close(MENU_ID);
  }

  /** The menu closes first, so the logout's navigation happens behind a closed menu. */
  async logout(): Promise<void> {
    await this.closeMenu().catch(() => false);
    this.store.dispatch(USER_LOGOUT_REQUEST());
  }

  /** Opens the app's store listing, when one is configured. */
  rateApp(): boolean {
    return openOutsideLink(environment.appStoreListingUrl);
  }

  onRateApp(): void {
    void this.closeMenu();
    this.rateApp();
  }
}
