/*
 * Draws a static colour chart from a constant table, with no state and no input. The template
 * turns each table entry into a band with a vertical gradient and the name written on it.
 * Scrolling is off and the bands share the full height through `flex: 1`, so adding an entry makes
 * them all thinner and never longer than the page.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/**
 * Both colours go unchanged into style bindings, so they must be valid CSS colours.
 */
interface WrapperBand {
  name: string;
  /**
   * Has to equal the `bottom` of the entry before it, or a hard edge shows between the bands:
   * Maduro starts at #3B2420, where Oscuro ends.
   */
  top: string;
  /**
   * Does double duty, as the end of the gradient and as the plain background colour beneath it.
   */
  bottom: string;
}

/** Darkest to lightest; each band starts where the one above ends, so the chart is one ramp. */
export const WRAPPER_BANDS: readonly WrapperBand[] = [
  { name: 'Oscuro', top: '#462921', bottom: '#3B2420' },
  { name: 'Maduro', top: '#3B2420', bottom: '#58392D' },
  { name: 'Colorado Maduro', top: '#58392D', bottom: '#7F4C3C' },
  { name: 'Colorado', top: '#7F4C3C', bottom: '#8F5237' },
  { name: 'Colorado Claro', top: '#8F5237', bottom: '#A9733D' },
  { name: 'Claro', top: '#A9733D', bottom: '#B69747' },
  { name: 'Double Claro', top: '#B69747', bottom: '#A39E44' },
];

/** The seven classic wrapper colours as bands sharing the page height. */
@Component({
  selector: 'wrapper-color',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button defaultHref="/tabs/tools" aria-label="Back" />
        </ion-buttons>
        <ion-title>Wrapper Colors</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content [scrollY]="false">
      <div class="wrapper-bands">
        @for (band of bands; track band.name) {
          <!-- The flat colour stands where a gradient cannot be drawn. -->
          <div
            class="wrapper-band"
            [style.background-color]="band.bottom"
            [style.background-image]="'linear-gradient(' + band.top + ', ' + band.bottom + ')'"
          >
            {{ band.name }}
          </div>
        }
      </div>
    </ion-content>
  `,
  styles: `
    .wrapper-bands {
      display: flex;
      flex-direction: column;
      height: 100%;
    }
    .wrapper-band {
      flex: 1;
      display: flex;
      align-items: center;
      justify-content: center;
      color: #fff;
      font-size: 20px;
    }
  `,
})
export class WrapperColorPage {
  protected readonly bands = WRAPPER_BANDS;
}
