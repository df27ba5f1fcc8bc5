import { NgTemplateOutlet } from '@angular/common';
import { Component, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { RouterLink, RouterLinkActive } from '@angular/router';
import { Capacitor } from '@capacitor/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { MenuController } from '@ionic/angular/menu-controller';
import { Store } from '@ngrx/store';
import { environment } from '../../environments/environment';
import { USER_LOGOUT_REQUEST } from '../account/store/user.actions';
import { selectNotificationsUnread } from '../notifications/store/notifications.selectors';
import { AddCigarModalsService } from '../recognition/add-cigar-modals.service';
import { openOutsideLink } from '../shell/navigation/outside-link';
import { CreateSourcePipe } from '../shell/pipes/create-source.pipe';
import { UserNamePipe } from '../shell/pipes/user-name.pipe';
import { RoutePaths } from '../shell/routing/route-paths';
import { SessionIdentity } from '../shell/session/session-identity.service';
import { SrcFallbackDirective } from '../shell/widgets/src-fallback.directive';
import { MENU_ID } from './menu-id';
import * as menuIcons from './menu-icons';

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

/** One entry of a menu that leads to a screen. */
export interface MenuLink {
  label: string;
  path: string;
  /** An icon of `menu-icons`, or else a picture address. */
  icon?: string;
  src?: string;
  /** Starts a new navigation stack (the tab roots and the kiosk area). */
  root?: boolean;
  /** Shows the count of unread notifications. */
  badge?: boolean;
  /** Shown dimmed and not followable. */
  disabled?: boolean;
}

const SCREEN_SETTINGS: MenuLink = {
  label: 'Screen Settings',
  path: MENU_PATHS.quillet,
  icon: menuIcons.desktopOutline,
  root: true,
};
const MY_PROFILE: MenuLink = {
  label: 'My Profile',
  path: MENU_PATHS.myProfile,
  icon: menuIcons.personOutline,
};
const NOTIFICATIONS: MenuLink = {
  label: 'Notifications',
  path: MENU_PATHS.notifications,
  icon: menuIcons.notificationsOutline,
  badge: true,
};
const SETTINGS: MenuLink = {
  label: 'Settings',
  path: MENU_PATHS.settings,
  icon: menuIcons.settingsOutline,
};
const TOOLS: MenuLink = {
  label: 'Tools',
  path: MENU_PATHS.tools,
  icon: menuIcons.hammerOutline,
  root: true,
};
const FEEDBACK: MenuLink = {
  label: 'Feedback',
  path: MENU_PATHS.feedback,
  icon: menuIcons.chatbubbleEllipsesOutline,
};
const ABOUT: MenuLink = {
  label: 'About',
  path: MENU_PATHS.about,
  icon: menuIcons.informationCircleOutline,
};
const MY_CIGARS: MenuLink = {
  label: 'My Cigars',
  path: MENU_PATHS.myCigars,
  src: 'assets/images/my-cigars.svg',
  root: true,
};
const SOCIAL: MenuLink = {
  label: 'Social',
  path: MENU_PATHS.social,
  icon: menuIcons.shareSocialOutline,
  root: true,
};
const MY_HUMIDORS: MenuLink = {
  label: 'My Humidors',
  path: MENU_PATHS.myHumidors,
  src: 'assets/images/my-humidors.svg',
  root: true,
};

/** The content of the side menu: the slide-in menu of phone-width windows, or the desktop menu. */
@Component({
  selector: 'side-menus',
  imports: [
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    IonBadge,
    IonButton,
    IonRouterLink,
    NgTemplateOutlet,
    RouterLink,
    RouterLinkActive,
    CreateSourcePipe,
    UserNamePipe,
    SrcFallbackDirective,
  ],
  templateUrl: './side-menus.component.html',
  styleUrl: './side-menus.component.scss',
})
export class SideMenusComponent {
  private readonly addCigarModals = inject(AddCigarModalsService);
  private readonly menuController = inject(MenuController);
  private readonly store = inject(Store);

  /** The slide-in menu when true, else the desktop menu. */
  readonly mobile = input.required<boolean>();

  readonly paths = MENU_PATHS;
  readonly icons = menuIcons;

  private readonly identity = inject(SessionIdentity);
  /** The one active user record, taken once; login and logout change it in place. */
  readonly activeUser = this.identity.user;
  /** The start-up still loads the saved session: no login is offered meanwhile. */
  readonly resolvingSession = this.identity.resolvingSession;
  readonly unread = toSignal(this.store.select(selectNotificationsUnread), { initialValue: 0 });

  private readonly platform = Capacitor.getPlatform();
  readonly showRateApp = this.platform === 'android';
  /** Tools is a tab; in the iOS app the slide-in menu offers it too. */
  readonly showMobileTools = this.platform === 'ios';

  /** The slide-in menu's screens; a guest sees My Profile dimmed. */
  mobileLinks(): MenuLink[] {
    return [
      ...(this.isKiosker() ? [SCREEN_SETTINGS] : []),
      this.isUserAuthenticated() ? MY_PROFILE : { ...MY_PROFILE, disabled: true },
      NOTIFICATIONS,
      SETTINGS,
      ...(this.showMobileTools ? [TOOLS] : []),
      FEEDBACK,
      ABOUT,
    ];
  }

  /** The desktop menu's screens; a guest has no My Profile. */
  desktopLinks(): MenuLink[] {
    return [
      ...(this.isKiosker() ? [SCREEN_SETTINGS] : []),
      ...(this.isUserAuthenticated() ? [MY_PROFILE] : []),
      MY_CIGARS,
      NOTIFICATIONS,
      SOCIAL,
      MY_HUMIDORS,
      TOOLS,
      SETTINGS,
      FEEDBACK,
    ];
  }

  isUserAuthenticated(): boolean {
    // Read by every menu: the menus redraw when the record changes in place.
    this.identity.userChanges();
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
