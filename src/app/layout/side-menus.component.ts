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
  // The active user changes in place: the menus read it on every check.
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

  /** The one active user record, taken once; login and logout change it in place. */
  readonly activeUser = inject(SessionIdentity).user;
  readonly unread = toSignal(this.store.select(selectNotificationsUnread), { initialValue: 0 });

  private readonly platform = Capacitor.getPlatform();
  readonly showRateApp = this.platform === 'android';
  /** Tools is a tab; in the iOS app the slide-in menu offers it too. */
  readonly showMobileTools = this.platform === 'ios';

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
