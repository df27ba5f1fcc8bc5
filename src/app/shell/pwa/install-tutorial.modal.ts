import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { close } from 'ionicons/icons';
import { environment } from '../../../environments/environment';
import { ModalService } from '../ui/modal.service';

export type InstallTutorialBrowser = 'ios-safari' | 'ios-browser';

interface Tutorial {
  title: string;
  picture: string;
}

function tutorialFor(browser: string | undefined): Tutorial {
  switch (browser) {
    case 'ios-safari':
      return { title: 'Install Tavorin', picture: environment.installTutorialPictures.iosSafari };
    case 'ios-browser':
      return {
        title: 'Install Tavorin on Safari',
        picture: environment.installTutorialPictures.iosBrowser,
      };
    default:
      return { title: '', picture: '' };
  }
}

/** The picture tutorial for adding the web app to the home screen on iOS. */
@Component({
  selector: 'wz-install-tutorial-modal',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonFooter],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ tutorial.title }}</ion-title>
        <ion-buttons slot="end">
          <ion-button aria-label="Close" (click)="close()">
            <ion-icon slot="icon-only" [icon]="closeIcon" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content [fullscreen]="true" class="ion-padding">
      @if (tutorial.picture) {
        <img class="tutorial-picture" [src]="tutorial.picture" alt="add to homescreen tutorial" />
      }
    </ion-content>
    <ion-footer />
  `,
  styles: `
    .tutorial-picture {
      display: block;
      max-width: 100%;
      margin: 0 auto;
    }
  `,
})
export class InstallTutorialModal {
  protected readonly closeIcon = close;
  protected tutorial: Tutorial = tutorialFor(undefined);
  private readonly modalService = inject(ModalService);

  // Set by the dialog factory before the first check; a plain input, since the toolkit assigns
  // dialog inputs directly.
  @Input() set browser(value: InstallTutorialBrowser | string | undefined) {
    this.tutorial = tutorialFor(value);
  }

  close(): Promise<boolean> {
    return this.modalService.dismiss({ dismissed: true });
  }
}
