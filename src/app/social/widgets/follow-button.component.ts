import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { personCircle } from 'ionicons/icons';

/** FOLLOW / FOLLOWING: shows the state and reports taps; the host acts. */
@Component({
  selector: 'follow-button',
  imports: [IonButton, IonIcon, IonSpinner],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-button
      size="small"
      [fill]="isFollowed() ? 'solid' : 'outline'"
      [color]="isFollowed() ? 'primary' : 'medium'"
      [disabled]="isLoading()"
      (click)="toggle.emit($event)"
    >
      @if (isLoading()) {
        <ion-spinner slot="start" aria-hidden="true" />
      } @else {
        <ion-icon slot="start" [icon]="icon" aria-hidden="true" />
      }
      {{ isFollowed() ? 'FOLLOWING' : 'FOLLOW' }}
    </ion-button>
  `,
  styles: `
    ion-spinner {
      width: 19px;
      height: 19px;
      margin-inline-end: 5px;
    }
  `,
})
export class FollowButtonComponent {
  readonly isFollowed = input(false);
  readonly isLoading = input(false);
  // Hosts bind `(toggle)`; no native toggle event comes from this element.
  // eslint-disable-next-line @angular-eslint/no-output-native
  readonly toggle = output<Event>();
  protected readonly icon = personCircle;
}
