import type { PaginationOptions, SwiperModule } from 'swiper/types';

export interface SwiperElementKit {
  modules: SwiperModule[];
}

let loading: Promise<SwiperElementKit> | undefined;

/**
 * The carousel's custom elements, fetched on first use and registered once for the whole app;
 * a failed fetch is forgotten so that the next carousel tries again.
 */
export function loadSwiperElement(): Promise<SwiperElementKit> {
  loading ??= import('./swiper-kit').then(
    ({ register, Pagination }) => {
      register();
      return { modules: [Pagination] };
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Bullets as buttons, so that each one can be reached and named. */
export const PHOTO_PAGINATION: PaginationOptions = {
  clickable: true,
  renderBullet: (index: number, className: string) =>
    `<button type="button" part="bullet" class="${className}" aria-label="Show photo ${index + 1}"></button>`,
};
