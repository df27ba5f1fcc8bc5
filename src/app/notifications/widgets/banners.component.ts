import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Store } from '@ngrx/store';
import type { BannerType } from '../data/banner.model';
import { bannerAt, selectActiveBanners } from '../store/banners.selectors';
import { BannerComponent } from './banner.component';

/**
 * The banner strip beside the item at `index` of a list of the given kind; browsers only, the
 * phone app shows none.
 */
@Component({
  selector: 'wz-banners',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [BannerComponent],
  template: `
    @if (banner(); as banner) {
      <wz-banner [banner]="banner" />
    }
  `,
})
export class BannersComponent {
  readonly type = input.required<BannerType | string>();
  readonly index = input(0);

  private readonly native = Capacitor.isNativePlatform();
  private readonly state = inject(Store).selectSignal((state: object) => state);

  readonly banner = computed(() => {
    if (this.native) {
      return undefined;
    }
    const active = selectActiveBanners(this.type())(this.state());
    return bannerAt(active, this.type(), this.index());
  });
}
