import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { RoutePaths } from '../routing/route-paths';

/**
 * The body of a screen that is not built yet: a back button and the route's title (its own
 * name on an untitled route), so every address of the route table opens something usable.
 */
@Component({
  selector: 'wz-placeholder-screen',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  // The host stays out of the page's layout: header and content sit directly in the page.
  styles: ':host { display: contents; }',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button [defaultHref]="home" aria-label="Back" />
        </ion-buttons>
        <ion-title>{{ heading() }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p data-test="placeholder" [attr.data-screen]="screen()">{{ heading() }} is on its way.</p>
    </ion-content>
  `,
})
export class PlaceholderScreenComponent {
  /** The class name of the screen this stands for. */
  readonly screen = input.required<string>();
  /** Shown when the route has no title. */
  readonly name = input.required<string>();

  private readonly data = toSignal(inject(ActivatedRoute).data);
  readonly heading = computed(() => (this.data()?.['title'] as string | undefined) || this.name());
  readonly home = RoutePaths.myCigars();
}
