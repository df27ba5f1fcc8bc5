/*
 * Builds the data behind the tools menu: a fixed table of link groups, split into the first group
 * and the rest for the template, plus the app version, the device id and a live unread count. The
 * count comes from the NgRx store as a signal, so a change in the store redraws this OnPush page
 * without further code. The other values are read once, when the page is constructed.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { RouterLink } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Store } from '@ngrx/store';
import { selectNotificationsUnread } from '../../notifications/store/notifications.selectors';
import { createDebug } from '../../shell/debug/debug';
import { DeviceService } from '../../shell/device/device.service';
import { APP_VERSION } from '../../shell/errors/app-error-handler';

interface ToolEntry {
  label: string;
  icon: string;
  /**
   * A router link. Without a leading slash it is relative, as `knowledge` is; `/feedback` starts
   * at the root because that page is not among the tools routes.
   */
  link: string;
}

interface ToolGroup {
  title: string;
  entries: ToolEntry[];
}

/**
 * The order counts: the page takes the first group by its index and the others as they follow, so
 * a group put in front would take the place of 'Cigar Info'.
 */
const GROUPS: readonly ToolGroup[] = [
  {
    title: 'Cigar Info',
    entries: [
      { label: 'Cigar 101', icon: 'info', link: 'knowledge' },
      { label: 'Cigar Places', icon: 'places', link: 'places' },
      { label: 'Cigar Shapes', icon: 'shapes', link: 'shapes' },
      { label: 'Wrapper Colors', icon: 'wrapper-colors', link: 'wrapper-color' },
      { label: 'Ring Gauge Tool', icon: 'ring-gauge', link: 'ring-gauge' },
    ],
  },
  {
    title: 'Top Cigars',
    entries: [
      { label: 'Top Rated Cigars', icon: 'top-rated', link: 'top-rated' },
      { label: 'Top Scanned Cigars', icon: 'top-scanned', link: 'top-scanned' },
    ],
  },
  {
    title: 'Tavorin',
    entries: [
      { label: 'Feedback', icon: 'feedback', link: '/feedback' },
      { label: 'About', icon: 'about', link: 'about' },
    ],
  },
];

/** The tools menu: three groups of entries, the version and the device id. */
@Component({
  selector: 'tools',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    NgTemplateOutlet,
    RouterLink,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonBadge,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
  ],
  templateUrl: './tools.page.html',
  styleUrl: './tools.page.scss',
})
export class ToolsPage {
  private readonly debug = createDebug('ToolsPage');
  readonly deviceService = inject(DeviceService);
  readonly appVersion = APP_VERSION;
  /**
   * The initial value keeps the type a plain number, with no undefined for the template to handle.
   * The subscription ends with the page.
   */
  readonly unread = toSignal(inject(Store).select(selectNotificationsUnread), { initialValue: 0 });
  /**
   * Uses `deviceService`, so it has to stay below that field: initialisers run from top to bottom.
   */
  readonly deviceId = this.deviceService.getDeviceID();
  protected readonly info = GROUPS[0];
  /**
   * Here 'Top Cigars' and 'Tavorin'.
   */
  protected readonly others = GROUPS.slice(1);
  protected readonly sprite = 'assets/images/tools-icons.svg';

  /**
   * Ionic calls this each time the page is about to be shown, also when it comes back from the
   * navigation stack, where `ngOnInit` would not run again.
   */
  ionViewWillEnter(): void {
    this.debug('enter');
  }

  ionViewWillLeave(): void {
    this.debug('leave');
  }
}
