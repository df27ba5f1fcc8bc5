/*
 * Frames the kiosk screens with a header and a segment, and keeps the segment in step with the
 * address. Control runs one way: a tap makes choose navigate, the end of the navigation passes the
 * address reached to sectionOf, and only then does the highlighted choice change. Links and the
 * back button therefore update the segment by the same path as a tap.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { RoutePaths } from '../../shell/routing/route-paths';
import { navigationEnds } from '../../shell/routing/navigation-ends';

/**
 * Each value is both a segment button's value and the last part of its address, so the three
 * places have to change together.
 */
export type QuilletSection = 'pending-orders' | 'past-orders' | 'settings';

/** The choice an address selects; undefined leaves the choice as it was. */
export function sectionOf(url: string): QuilletSection | undefined {
  // The bare address must match exactly: '/quillet/17' contains it too, yet has to select nothing.
  // The longer forms match anywhere, so a query string after them does no harm.
  if (url === '/quillet' || url.includes('/quillet/pending-orders')) {
    return 'pending-orders';
  }
  if (url.includes('/quillet/past-orders')) {
    return 'past-orders';
  }
  return url.includes('/quillet/settings') ? 'settings' : undefined;
}

/** The kiosk area's frame: its header, the choice of screen and the chosen screen. */
@Component({
  selector: 'quillet',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonRouterOutlet,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button [defaultHref]="fallback" />
        </ion-buttons>
        <ion-title>Quillet</ion-title>
      </ion-toolbar>
      <ion-toolbar>
        <ion-segment
          aria-label="Kiosk screens"
          [value]="section()"
          (ionChange)="choose($event.detail.value)"
        >
          <ion-segment-button value="pending-orders">
            <ion-label>Pending Orders</ion-label>
          </ion-segment-button>
          <ion-segment-button value="past-orders">
            <ion-label>Past Orders</ion-label>
          </ion-segment-button>
          <ion-segment-button value="settings"><ion-label>Settings</ion-label></ion-segment-button>
        </ion-segment>
      </ion-toolbar>
    </ion-header>
    <ion-router-outlet />
  `,
  styles: `
    ion-router-outlet {
      position: relative;
      flex: 1;
      contain: layout size style;
    }
  `,
})
export class QuilletPage {
  private readonly router = inject(Router);
  /**
   * Where the back button leads when there is no history to go back through.
   */
  protected readonly fallback = RoutePaths.myCigars();
  /**
   * Reads the router, so this field has to stay below it: initializers run in order.
   */
  readonly section = signal<QuilletSection | undefined>(sectionOf(this.router.url));

  constructor() {
    navigationEnds(this.router)
      .pipe(takeUntilDestroyed())
      .subscribe((event) => {
        // The address after redirects is the screen actually reached, not the one first asked for.
        const section = sectionOf(event.urlAfterRedirects);
        // For '/quillet/17' or an address outside the area the earlier choice stays, so the
        // segment isn't blanked.
        if (section) {
          this.section.set(section);
        }
      });
  }

  choose(value: unknown): void {
    // Compares with the address rather than the signal, so a change event for the screen already
    // open starts no navigation: at '/quillet', 'pending-orders' is ignored.
    if (typeof value === 'string' && value !== sectionOf(this.router.url)) {
      void this.router.navigateByUrl(`/quillet/${value}`);
    }
  }
}
