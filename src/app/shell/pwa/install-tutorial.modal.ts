/*
 * Shows one of two picture guides, chosen by the `browser` input. The setter turns the name into a
 * title and picture through `tutorialFor`, the template reads only that pair, and the header's
 * close event ends the dialog through `ModalService`.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { environment } from '../../../environments/environment';
import { ModalService } from '../ui/modal.service';
import { DialogHeaderComponent } from '../widgets/dialog-header.component';

export type InstallTutorialBrowser = 'ios-safari' | 'ios-browser';

interface Tutorial {
  title: string;
  picture: string;
}

/**
 * Takes any string, since the input is not limited to the two known names.
 */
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
  imports: [DialogHeaderComponent, IonContent, IonFooter],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <wz-dialog-header [heading]="tutorial.title" (closed)="close()" />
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
  /**
   * Gives the template something to read even when `browser` is never set.
   */
  protected tutorial: Tutorial = tutorialFor(undefined);
  private readonly modalService = inject(ModalService);

  // Set by the dialog factory before the first check; a plain input, since the toolkit assigns
  // dialog inputs directly.
  @Input() set browser(value: InstallTutorialBrowser | string | undefined) {
    // Replaces the whole pair, so title and picture cannot come from different browsers.
    this.tutorial = tutorialFor(value);
  }

  /**
   * The returned promise is the one from `dismiss`, so a caller can wait for its outcome.
   */
  close(): Promise<boolean> {
    return this.modalService.dismiss({ dismissed: true });
  }
}
