import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { distinctUntilChanged } from 'rxjs';
import { AddCigarModalsService } from '../../recognition/add-cigar-modals.service';
import { DeviceService } from '../../shell/device/device.service';
import { RoutedTabs } from './routed-tabs.component';

/**
 * The tab screens; on phone-width windows with the tab bar and its camera button. Its icons
 * are files (copies of the icon set's), so the first screen's code does not take in the icon
 * set, and with it every icon the other screens use.
 */
@Component({
  selector: 'tabs-page',
  imports: [RoutedTabs, IonTabBar, IonTabButton, IonIcon, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
})
export class TabsPage {
  private readonly addCigarModals = inject(AddCigarModalsService);

  readonly isMobile = toSignal(inject(DeviceService).isMobile$.pipe(distinctUntilChanged()), {
    requireSync: true,
  });

  addFromCamera(): void {
    // The flow reports its own failures; anything else reaches the global error handler.
    void this.addCigarModals.addFromCamera();
  }
}
