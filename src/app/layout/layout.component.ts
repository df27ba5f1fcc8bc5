import { DOCUMENT, NgComponentOutlet } from '@angular/common';
import {
  Component,
  DestroyRef,
  ElementRef,
  ErrorHandler,
  Renderer2,
  type Type,
  effect,
  inject,
  signal,
  untracked,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { distinctUntilChanged, filter } from 'rxjs';
import { environment } from '../../environments/environment';
import { DeviceService } from '../shell/device/device.service';
import { whenIdle } from '../shell/helpers/when-idle';
import { firstNavigationOutcome } from '../shell/routing/first-navigation';
import { removeAppShell, removeAppShellWhenShown } from './app-shell';
import { MENU_ID } from './menu-id';

export { MENU_ID } from './menu-id';

/**
 * The frame around every screen: the side menu (a slide-in menu on phone-width windows, the
 * desktop menu beside the content on wider ones) and the routed content `main-content`.
 */
@Component({
  selector: 'layout',
  imports: [IonSplitPane, IonMenu, IonRouterOutlet, NgComponentOutlet],
  templateUrl: './layout.component.html',
  styleUrl: './layout.component.scss',
})
export class LayoutComponent {
  private readonly errorHandler = inject(ErrorHandler);
  private readonly document = inject(DOCUMENT);

  readonly menuId = MENU_ID;
  /** The toolkit's split width, one pixel past the phone breakpoint, so both agree. */
  readonly splitWhen = `(min-width: ${environment.mobileBreakpoint + 1}px)`;

  // The device service publishes on every resize; the menus change only across the breakpoint.
  readonly mobile = toSignal(inject(DeviceService).isMobile$.pipe(distinctUntilChanged()), {
    requireSync: true,
  });

  /** The menus' content, once its code has loaded. */
  readonly sideMenus = signal<Type<unknown> | null>(null);
  private menusLoad: Promise<void> | undefined;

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
    // The menus' code stays out of the first screen's: the desktop menu, shown beside the
    // content, loads at once; the slide-in menu, which waits closed, when the browser is idle
    // or when it opens, whichever comes first.
    effect(() => {
      if (!this.mobile()) {
        untracked(() => this.loadMenus());
      }
    });
    whenIdle(() => this.loadMenus());

    // The start page's drawn shell gives way to the first screen once it shows (below), or
    // to nothing when the first navigation ends without one (cancelled, failed or skipped).
    firstNavigationOutcome(inject(Router))
      .pipe(
        filter((outcome) => !(outcome instanceof NavigationEnd)),
        takeUntilDestroyed(),
      )
      .subscribe(() => removeAppShell(this.document));
    inject(DestroyRef).onDestroy(() => removeAppShell(this.document));
  }

  /** A screen is shown in the routed content. */
  screenShown(): void {
    removeAppShellWhenShown(this.document);
  }

  loadMenus(): void {
    this.menusLoad ??= import('./side-menus.component').then(
      ({ SideMenusComponent }) => this.sideMenus.set(SideMenusComponent),
      (error: unknown) => {
        // Offline, say: the next opening of the menu (or the desktop menu) tries again.
        this.menusLoad = undefined;
        this.errorHandler.handleError(error);
      },
    );
  }
}
