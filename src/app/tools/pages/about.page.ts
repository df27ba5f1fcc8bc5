/*
 * Displays a static page whose names, tagline and patent line come from the injected tools
 * settings. The one action is the partner link, which leaves the app through the outside-link
 * helper and not through the router.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { openOutsideLink } from '../../shell/navigation/outside-link';
import { TOOLS_SETTINGS, partnerSiteWithSource } from '../data/tools-settings';

/** Who makes the app and where its content comes from. */
@Component({
  selector: 'about',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  template: `
    <ion-header [translucent]="true">
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button defaultHref="/tools" aria-label="Back" />
        </ion-buttons>
        <ion-title>About us</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content [fullscreen]="true" class="ion-padding">
      <ion-header collapse="condense">
        <ion-toolbar>
          <ion-title size="large">About us</ion-title>
        </ion-toolbar>
      </ion-header>
      <div class="about">
        <img class="about-logo" src="assets/images/about-logo.jpg" alt="" />
        <h2>{{ settings.makerName }}</h2>
        <p>
          <em>{{ settings.makerTagline }}</em>
        </p>
        <p>
          Most of the content, descriptions and images come from
          <a href="#" (click)="$event.preventDefault(); openSite()">{{ settings.partnerName }}</a>.
          The cigar recognition system is by {{ settings.makerName }}. {{ settings.patentLine }}
        </p>
        <p>© {{ currentYear }} {{ settings.makerName }}. All rights reserved.</p>
      </div>
    </ion-content>
  `,
  styles: `
    .about {
      text-align: center;
    }
    .about-logo {
      max-width: 200px;
    }
  `,
})
export class AboutPage {
  protected readonly settings = inject(TOOLS_SETTINGS);
  /**
   * Worked out once when the page is created, from the device's clock and local time zone; a page
   * kept alive over New Year goes on showing the old year.
   */
  readonly currentYear = new Date().getFullYear();

  /**
   * The template cancels the click's default action before calling this, because the anchor's href
   * is only '#'. The configured address goes through partnerSiteWithSource first, and the result
   * of that is what gets opened.
   */
  openSite(): void {
    openOutsideLink(partnerSiteWithSource(this.settings.partnerSiteUrl));
  }
}
