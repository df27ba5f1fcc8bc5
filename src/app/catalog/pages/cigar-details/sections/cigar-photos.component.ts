/*
 * Shows photos in a Swiper carousel whose element is loaded on demand after the view exists. Two
 * pieces of state meet in the template: sources holds one address per image, and loaded holds the
 * slide numbers that may receive their src. Starting the carousel is left to ngAfterViewInit; from
 * then on each slide change widens loaded. If the carousel cannot be loaded, the error is reported
 * and the plain markup stays in place.
 */
import {
  AfterViewInit,
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Input,
  OnChanges,
  OnDestroy,
  ViewChild,
  signal,
} from '@angular/core';
import { createSource } from '../../../../shell/pipes/create-source.pipe';
import { throwLater } from '../../../../shell/helpers/throw-later';
import { ImgModalDirective } from '../../../../shell/widgets/img-modal.directive';
import { SrcFallbackDirective } from '../../../../shell/widgets/src-fallback.directive';
import { PHOTO_PAGINATION, loadSwiperElement } from './swiper-loader';

/**
 * The src-fallback attribute in the template repeats this path as a literal, so both must change
 * together.
 */
export const IMAGE_PLACEHOLDER = 'assets/images/image_placeholder.svg';

/**
 * Both members are optional because the element lacks them until Swiper has defined and started
 * it.
 */
interface SwiperHost extends HTMLElement {
  initialize?: () => void;
  swiper?: { activeIndex: number };
}

/** The record's photos, one slide each; a photo loads only once its slide is shown or next. */
@Component({
  selector: 'cigar-photos',
  imports: [ImgModalDirective, SrcFallbackDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <swiper-container #carousel init="false" (swiperslidechange)="onSlideChange()">
      @for (source of sources; track $index) {
        <swiper-slide>
          <img
            class="photo"
            loading="lazy"
            [attr.src]="loaded().has($index) ? source : null"
            [alt]="label + ' ' + ($index + 1)"
            src-fallback="assets/images/image_placeholder.svg"
            imgModal
          />
        </swiper-slide>
      }
    </swiper-container>
  `,
  styles: `
    :host {
      display: block;
    }
    swiper-container {
      --wz-bullet: var(--ion-color-medium, #636469);
      height: 260px;
      padding-bottom: 28px;
    }
    /* Until the element is defined the slides would stack: show the first one only. */
    swiper-container:not(:defined) swiper-slide:not(:first-child) {
      display: none;
    }
    swiper-slide {
      display: flex;
      align-items: center;
      justify-content: center;
      height: 260px;
    }
    .photo {
      max-width: 100%;
      max-height: 100%;
      object-fit: contain;
      cursor: zoom-in;
    }
    swiper-container::part(pagination) {
      position: absolute;
      bottom: 0;
      left: 0;
      z-index: 10;
      width: 100%;
      text-align: center;
    }
    swiper-container::part(bullet),
    swiper-container::part(bullet-active) {
      display: inline-block;
      width: 10px;
      height: 10px;
      margin: 0 5px;
      padding: 0;
      border: 0;
      border-radius: 50%;
      background: var(--wz-bullet);
      opacity: 0.35;
      cursor: pointer;
    }
    swiper-container::part(bullet-active) {
      background: var(--ion-color-primary, #c8302c);
      opacity: 1;
    }
  `,
})
export class CigarPhotosComponent implements OnChanges, AfterViewInit, OnDestroy {
  @Input() images: readonly { ImageUrl?: string | null }[] | null | undefined;
  /** Names each photo, with its number. */
  @Input() label = 'Product photo';

  @ViewChild('carousel', { static: true }) carousel!: ElementRef<SwiperHost>;

  protected sources: string[] = [];
  /** Slides whose photo may load: each one shown and the one after it. */
  readonly loaded = signal<ReadonlySet<number>>(new Set([0, 1]));
  /**
   * The pending load cannot be cancelled and may finish after the component is gone; this flag
   * stops it from starting a carousel on a removed element.
   */
  private destroyed = false;

  ngOnChanges(): void {
    // Every image keeps its place, even one without an address, so slide numbers in loaded match
    // positions in sources.
    this.sources = (this.images ?? []).map((image) =>
      createSource(image?.ImageUrl, IMAGE_PLACEHOLDER),
    );
  }

  ngAfterViewInit(): void {
    loadSwiperElement().then(
      ({ modules }) => {
        const host = this.carousel.nativeElement;
        if (this.destroyed || !host.initialize) {
          return;
        }
        // The browser defers the photos until they show; the carousel lifts that for the next
        // slide so a swipe finds it loaded.
        Object.assign(host, {
          modules,
          pagination: PHOTO_PAGINATION,
          slidesPerView: 1,
          lazyPreloadPrevNext: 1,
        });
        // Has to come after the assignment above: init="false" holds the element back so that it
        // starts with these modules and settings.
        host.initialize();
      },
      // Without the carousel the first photo still shows.
      (error: unknown) =>
        throwLater(
          `The photo carousel did not load: ${error instanceof Error ? error.message : error}`,
        ),
    );
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }

  /**
   * Adds the shown slide and its successor to loaded. Jumping from slide 0 to 4 turns {0, 1} into
   * {0, 1, 4, 5}, so 2 and 3 still have no src. When both are present the same set is returned and
   * the signal does not notify; otherwise a new set is needed, because signals compare objects by
   * identity. A number past the last slide matches nothing.
   */
  onSlideChange(): void {
    const active = this.carousel.nativeElement.swiper?.activeIndex ?? 0;
    // A bullet may jump several slides: the ones passed over stay unloaded.
    this.loaded.update((slides) =>
      slides.has(active) && slides.has(active + 1)
        ? slides
        : new Set([...slides, active, active + 1]),
    );
  }
}
