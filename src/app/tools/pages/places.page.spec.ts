/*
 * Checks the two pure rules of the places page around one point: when the locate button shows and
 * when a moved map is due for a new search.
 */
import { isOffPosition, needsSearch } from './places.page';

const HERE = { latitude: 25.7617, longitude: -80.1918 };
// About 0.5 and 2 miles north.
const HALF_MILE = { latitude: 25.769, longitude: -80.1918 };
const TWO_MILES = { latitude: 25.7907, longitude: -80.1918 };

describe('places rules', () => {
  // Latitudes 25.76174 and 25.7617 both round to 25.762, so they count as the same position;
  // 25.7627 rounds to 25.763 and does not.
  it.each([
    [HERE, HERE, false],
    [{ latitude: 25.76174, longitude: -80.19184 }, HERE, false],
    [{ latitude: 25.7627, longitude: -80.1918 }, HERE, true],
    [{ latitude: 25.7617, longitude: -80.1931 }, HERE, true],
  ])('the locate button shows for centre %o off %o: %s', (center, location, shown) => {
    expect(isOffPosition(center, location)).toBe(shown);
  });

  it.each([
    [HALF_MILE, HERE, false],
    [TWO_MILES, HERE, true],
    [TWO_MILES, undefined, false],
  ])('a map resting at %o after a search at %o searches again: %s', (center, last, again) => {
    expect(needsSearch(center, last)).toBe(again);
  });
});
