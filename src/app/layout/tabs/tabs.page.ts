import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonIcon, IonLabel, IonTabBar, IonTabButton, IonTabs } from '@ionic/angular';
import { camera, hammer, shareSocial } from 'ionicons/icons';
import { distinctUntilChanged } from 'rxjs';
import { AddCigarModalsService } from '../../recognition/add-cigar-modals.service';
import { DeviceService } from '../../shell/device/device.service';

/** The tab screens; on phone-width windows with the tab bar and its camera button. */
@Component({
  selector: 'tabs-page',
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
})
export class TabsPage {
  private readonly addCigarModals = inject(AddCigarModalsService);

  readonly isMobile = toSignal(inject(DeviceService).isMobile$.pipe(distinctUntilChanged()), {
    requireSync: true,
  });

  readonly icons = { camera, hammer, shareSocial };

  addFromCamera(): void {
    // The flow reports its own failures; anything else reaches the global error handler.
    void this.addCigarModals.addFromCamera();
  }
}
