/*
 * Checks which choice an address selects: the bare kiosk address means pending orders, an order's
 * address or one elsewhere nothing.
 */
import { sectionOf } from './quillet.page';

describe('sectionOf', () => {
  it.each([
    ['/quillet', 'pending-orders'],
    ['/quillet/pending-orders', 'pending-orders'],
    ['/quillet/17', undefined],
    ['/quillet/past-orders', 'past-orders'],
    ['/quillet/settings', 'settings'],
    ['/tabs/my-cigars', undefined],
  ])('%s selects %s', (url, section) => {
    expect(sectionOf(url)).toBe(section);
  });
});
