import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { AnalyticsService } from '../../shell/analytics/analytics.service';
import { openOutsideLink } from '../../shell/navigation/outside-link';
import type { Banner } from '../data/banner.model';

/** One banner: its picture, centred, opening its link in a new window. */
@Component({
  selector: 'wz-banner',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button type="button" (click)="open()">
      <img [src]="banner().ImageUrl" alt="Advertisement" loading="lazy" />
    </button>
  `,
  styles: `
    :host {
      display: block;
      text-align: center;
    }
    button {
      display: inline-block;
      padding: 0;
      border: 0;
      background: none;
      cursor: pointer;
    }
    button:focus-visible {
      outline: 2px solid var(--ion-color-primary, currentColor);
    }
    img {
      display: block;
      max-width: 100%;
      height: auto;
    }
  `,
})
export class BannerComponent {
  readonly banner = input.required<Banner>();

  private readonly analyticsService = inject(AnalyticsService);

  /** Only an http(s) link opens, and only a link that opened counts as a click. */
  open(): void {
    const banner = this.banner();
    if (openOutsideLink(banner.RedirectUrl)) {
      this.analyticsService.adsClick('Banner', banner.BannerId);
    }
  }
}
