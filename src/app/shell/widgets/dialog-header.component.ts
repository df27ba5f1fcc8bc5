import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { close } from 'ionicons/icons';

/**
 * The header every dialog shares: its title and a close button. Buttons marked `slot="start"` or
 * `slot="end"` go into the title bar (end buttons before the close button); anything else, such
 * as a second toolbar or a progress bar, goes below it.
 */
@Component({
  selector: 'wz-dialog-header',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ng-content select="[slot=start]" />
        <ion-title>{{ heading() }}</ion-title>
        <ng-content select="[slot=end]" />
        @if (closable()) {
          <ion-buttons slot="end">
            <ion-button [color]="closeColor()" aria-label="Close" (click)="closed.emit()">
              <ion-icon slot="icon-only" [icon]="closeIcon" aria-hidden="true" />
            </ion-button>
          </ion-buttons>
        }
      </ion-toolbar>
      <ng-content />
    </ion-header>
  `,
  // The dialog's page lays out its header and content as flex items: the host must not add a box.
  styles: `
    :host {
      display: contents;
    }
  `,
})
export class DialogHeaderComponent {
  readonly heading = input<string>('');
  readonly closable = input(true);
  readonly closeColor = input<string | undefined>(undefined);
  readonly closed = output<void>();
  protected readonly closeIcon = close;
}
