import { createFeatureSelector, createSelector } from '@ngrx/store';
import type { Banner, BannerType } from '../data/banner.model';
import { bannersAdapter, type BannersState } from './banners.reducer';

export const selectBannersState = createFeatureSelector<BannersState>('banners');

const { selectAll } = bannersAdapter.getSelectors();

const OFFSET = /(?:Z|[+-]\d\d:?\d\d)$/i;

/** Milliseconds of a date-time text; one without an offset is read as UTC. NaN when unreadable. */
export function parseBannerDate(text: string): number {
  const iso = text.trim().replace(' ', 'T');
  return Date.parse(/T/.test(iso) && !OFFSET.test(iso) ? `${iso}Z` : iso);
}

interface Schedule {
  banner: Banner;
  start: number;
  /** Infinity for no end. */
  end: number;
}

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

/** The stored banners with their dates read, once per answer. */
const selectSchedules = createSelector(selectBannersState, (state): Schedule[] =>
  selectAll(state).map((banner) => ({
    banner,
    start: parseBannerDate(String(banner.StartDate ?? '')),
    end: isEmpty(banner.EndDate) ? Infinity : parseBannerDate(String(banner.EndDate)),
  })),
);

const made = new Map<string, ReturnType<typeof makeActiveBanners>>();

function makeActiveBanners(type: BannerType | string) {
  return createSelector(selectSchedules, (schedules) => {
    const now = Date.now();
    return schedules
      .filter(({ banner, start, end }) => {
        const frequencies = banner.Frequencies;
        const shownHere = !(
          frequencies &&
          Object.hasOwn(frequencies, type) &&
          frequencies[type] === null
        );
        // An unreadable date keeps the banner out (NaN compares false).
        return shownHere && start < now && end > now;
      })
      .map(({ banner }) => banner);
  });
}

/**
 * The banners active now for one kind of list, in stored order: started, not ended, and not
 * switched off for the kind. Worked out when the banners or the kind change, not on a timer.
 */
export function selectActiveBanners(type: BannerType | string) {
  let selector = made.get(type);
  if (!selector) {
    selector = makeActiveBanners(type);
    made.set(type, selector);
  }
  return selector;
}

/**
 * The banner a strip shows at position `index` of its list: with several active, one on every
 * third position, taking turns; a lone banner on the positions its spacing for the kind names.
 */
export function bannerAt(
  active: readonly Banner[],
  type: BannerType | string,
  index: number,
): Banner | undefined {
  const n = active.length;
  if (n === 0 || !Number.isInteger(index) || index < 0) {
    return undefined;
  }
  if (n > 1) {
    return index % 3 === 0 ? active[(index / 3) % n] : undefined;
  }
  const frequencies = active[0].Frequencies;
  const spacing = frequencies && Object.hasOwn(frequencies, type) ? Number(frequencies[type]) : 0;
  return spacing > 0 && index % spacing === 0 ? active[0] : undefined;
}
