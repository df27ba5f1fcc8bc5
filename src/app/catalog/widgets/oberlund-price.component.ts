/*
 * Shows a clickable banner with single and box prices and a shipping note, and opens the shop
 * address on click or Enter. A change of `aux` decides whether the banner is visible and what the
 * shipping note says, while prices are read by the template and the link only when the banner is
 * opened. Sizing runs on a separate path: the host's width is measured once after the first render
 * and again after window resizes, and height and font size follow from it. That path runs from a
 * timer or an animation frame, so it redraws the component itself, and destruction cancels
 * whatever is still pending.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  Input,
  OnChanges,
  OnDestroy,
  SimpleChanges,
  inject,
} from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { differenceInCalendarDays, format, isValid, parseISO } from 'date-fns';
import { AnalyticsService } from '../../shell/analytics/analytics.service';
import { openOutsideLink, outsideAddress } from '../../shell/navigation/outside-link';
import { PriceRangePipe } from './price-range.pipe';

export type OberlundPrices = Record<string, number | null | undefined>;

export interface OberlundAux {
  Availabilities?: { AvailablePcs?: number | null }[] | null;
  ShippingDate?: string | null;
}

/**
 * Height divided by width: a host 334 px wide gives a panel 334 * 159 / 1002 = 53 px high.
 */
const ASPECT = 159 / 1002;
// Bound rather than in the stylesheet, so the pictures resolve against the page's base address.
const ARTWORK = 'url(assets/images/oberlund-banner.svg)';
/**
 * Both icons are applied as masks, so the picture supplies only the shape and the colour comes
 * from the `.icon` background.
 */
const SINGLE_ICON = 'url(assets/images/cigar.svg)';
const BOX_ICON = 'url(assets/images/my-humidors.svg)';

/**
 * "Ships Today", "Ships Tomorrow", else "Ships MM/dd", by calendar days in local time; empty
 * when the date is missing or not a date, and the banner then reads "In Stock" alone.
 */
export function shippingText(shippingDate: unknown, today = new Date()): string {
  // Only a non-empty text is parsed; a numeric timestamp ends up as "" just like null.
  if (typeof shippingDate !== 'string' || !shippingDate) {
    return '';
  }
  const date = parseISO(shippingDate);
  if (!isValid(date)) {
    return '';
  }
  // Counts midnights crossed, not spans of 24 hours: seen from 15:30 on the 9th, 00:05 on the 10th
  // is already 1. Past dates give negative numbers and fall through to the "Ships MM/dd" form.
  const days = differenceInCalendarDays(date, today);
  if (days === 0) {
    return 'Ships Today';
  }
  return days === 1 ? 'Ships Tomorrow' : `Ships ${format(date, 'MM/dd')}`;
}

/**
 * An empty object counts as no record, so `ngOnChanges` then leaves the banner as it was instead
 * of hiding it.
 */
function isFilled(aux: OberlundAux | null | undefined): aux is OberlundAux {
  return !!aux && typeof aux === 'object' && Object.keys(aux).length > 0;
}

/** The shop address with `src=wzad` added to its query; null unless it is an http(s) address. */
export function offerAddress(link: string | null | undefined): string | null {
  const address = outsideAddress(link);
  if (!address) {
    return null;
  }
  // Going through `URL` puts the parameter after an existing query and before a fragment:
  // "/p?id=5#buy" becomes "/p?id=5&src=wzad#buy". `append` also leaves a `src` that is already
  // there in place.
  const url = new URL(address);
  url.searchParams.append('src', 'wzad');
  return url.href;
}

/** The partner retailer's offer, shown in the web app while the retailer has the cigar in stock. */
@Component({
  selector: 'cigar-oberlund-price',
  imports: [PriceRangePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (display) {
      <div
        class="panel"
        role="link"
        tabindex="0"
        [style.width.px]="width"
        [style.height.px]="height"
        [style.font-size.px]="fontSize"
        [style.line-height.px]="fontSize"
        [style.background-image]="artwork"
        (click)="open()"
        (keydown.enter)="open()"
      >
        <div class="content">
          <div class="prices">
            @if (price?.['OberlundSinglePriceMin'] || price?.['OberlundSinglePriceMax']) {
              <span
                class="icon"
                role="img"
                aria-label="Single"
                [style.mask-image]="singleIcon"
              ></span>
              <span class="amount">{{
                [price?.['OberlundSinglePriceMin'], price?.['OberlundSinglePriceMax']] | priceRange
              }}</span>
            }
            @if (price?.['OberlundBoxPriceMin'] || price?.['OberlundBoxPriceMax']) {
              <span class="icon" role="img" aria-label="Box" [style.mask-image]="boxIcon"></span>
              <span class="amount">{{
                [price?.['OberlundBoxPriceMin'], price?.['OberlundBoxPriceMax']] | priceRange
              }}</span>
            }
          </div>
          <div class="separator"></div>
          <div class="availability">
            <span class="stock">In Stock</span>
            @if (shipping) {
              <span class="stock"> - </span>
              <span>{{ shipping }}</span>
            }
          </div>
        </div>
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
      width: 100%;
    }
    .panel {
      box-sizing: border-box;
      max-width: 100%;
      overflow: hidden;
      cursor: pointer;
      user-select: none;
      -webkit-user-select: none;
      background-color: #eed9ae;
      background-position: center;
      background-size: contain;
      background-repeat: no-repeat;
      color: #00585c;
      font-weight: 500;
    }
    .content {
      display: grid;
      grid-template-rows: auto 1px auto;
      align-content: center;
      height: 100%;
      margin-left: 30%;
      padding-right: 4%;
    }
    .prices {
      display: flex;
      align-items: center;
      gap: 0.3em;
      overflow: hidden;
      white-space: nowrap;
      text-overflow: ellipsis;
    }
    .amount {
      margin-right: 0.4em;
    }
    .icon {
      flex: none;
      width: 1em;
      height: 1em;
      background-color: #630;
      mask-position: center;
      mask-size: contain;
      mask-repeat: no-repeat;
    }
    .separator {
      margin: 0.1em 0;
      background: #787564;
    }
    .availability {
      overflow: hidden;
      white-space: pre;
      text-overflow: ellipsis;
    }
    .stock {
      color: #630;
    }
  `,
})
export class OberlundPriceComponent implements OnChanges, AfterViewInit, OnDestroy {
  @Input() price: OberlundPrices | null | undefined;
  @Input() aux: OberlundAux | null | undefined;
  @Input() link: string | null | undefined;
  @Input() id: number | string | null | undefined;

  /**
   * Stays false until a record with pieces in stock arrives, so nothing is drawn before that.
   */
  display = false;
  shipping = '';
  protected readonly artwork = ARTWORK;
  protected readonly singleIcon = SINGLE_ICON;
  protected readonly boxIcon = BOX_ICON;
  width = 0;
  height = 0;
  fontSize = 0;

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly analytics = inject(AnalyticsService);
  /**
   * This handle and `frame` are kept so that `ngOnDestroy` can cancel work that has not run yet.
   */
  private firstSizing: ReturnType<typeof setTimeout> | undefined;
  private frame: number | undefined;
  private destroyed = false;
  /**
   * An arrow function held in a field keeps `this` bound and gives adding and removing the
   * listener the same reference; a fresh function at removal would leave the listener attached.
   */
  private readonly onWindowResize = () => {
    // At most one sizing per frame, however many resize events arrive.
    if (this.frame === undefined) {
      this.frame = requestAnimationFrame(() => {
        // Cleared before sizing so that the next resize event can request a new frame; left set,
        // it would block every later sizing.
        this.frame = undefined;
        this.resize();
      });
    }
  };

  ngOnChanges(changes: SimpleChanges): void {
    const aux = this.aux;
    // Changes to the other inputs do not touch the stock state, and in the native app `display`
    // keeps its initial false.
    if (changes['aux'] && isFilled(aux) && !Capacitor.isNativePlatform()) {
      const { Availabilities, ShippingDate } = aux;
      if (Array.isArray(Availabilities)) {
        // One entry with pieces is enough. A count that is absent turns into NaN, which is not
        // above 0, so [{}, { AvailablePcs: 3 }] shows the banner and [{}] does not. Without a list
        // the previous decision stands, although the shipping text below is still replaced.
        this.display = Availabilities.some((entry) => Number(entry?.AvailablePcs) > 0);
      }
      this.shipping = shippingText(ShippingDate);
    }
  }

  /**
   * The first measurement waits for a timer because `resize` starts a change detection pass of its
   * own and should not do so inside the one now running.
   */
  ngAfterViewInit(): void {
    // Sizing redraws this banner only (`resize` checks it), not the whole screen.
    this.firstSizing = setTimeout(() => this.resize());
    window.addEventListener('resize', this.onWindowResize);
  }

  ngOnDestroy(): void {
    // Covers a direct call of `resize` after destruction, which cancelling the timer and the frame
    // cannot prevent.
    this.destroyed = true;
    clearTimeout(this.firstSizing);
    if (this.frame !== undefined) {
      cancelAnimationFrame(this.frame);
    }
    window.removeEventListener('resize', this.onWindowResize);
  }

  resize(): void {
    if (this.destroyed) {
      return;
    }
    // The host is measured, not the panel, since it fills its container even while the panel is
    // hidden; the size is therefore ready when stock turns up later.
    this.width = this.host.getBoundingClientRect().width;
    this.height = this.width * ASPECT;
    // A width of 600 gives a height of about 95.2 and a font size of about 21.2 px.
    this.fontSize = this.height / 4.5;
    // With OnPush, assigning these fields from a timer or a frame would not by itself bring them
    // to the screen.
    this.changeDetector.detectChanges();
  }

  /** Opens the shop in a new window; a missing or refused address does nothing, unrecorded. */
  open(): void {
    const address = offerAddress(this.link);
    if (!address) {
      return;
    }
    this.analytics.adsClick('OberlundAds', this.id);
    openOutsideLink(address);
  }
}
