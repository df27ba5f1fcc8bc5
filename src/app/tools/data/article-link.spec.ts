/*
 * Checks where an article link ends up by its scheme: a new window, the system or nowhere. Both
 * exits are replaced by spies, so nothing really opens or navigates.
 */
import { outsideWindow } from '../../shell/navigation/outside-link';
import { openArticleLink, systemLinks } from './article-link';

describe('openArticleLink', () => {
  let openWindow: ReturnType<typeof vi.spyOn>;
  let openSystem: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    vi.spyOn(outsideWindow, 'isNative').mockReturnValue(false);
    openWindow = vi.spyOn(outsideWindow, 'openWindow').mockImplementation(() => undefined);
    openSystem = vi.spyOn(systemLinks, 'open').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['https://shop.test/a?b=1', 'window', 'https://shop.test/a?b=1'],
    ['HTTP://Shop.test/x', 'window', 'http://shop.test/x'],
    ['mailto:ask@shop.test', 'system', 'mailto:ask@shop.test'],
    ['tel:+15551234', 'system', 'tel:+15551234'],
    ['javascript:alert(1)', 'nothing', null],
    ['JavaScript:alert(1)', 'nothing', null],
    ['data:text/html,<script>1</script>', 'nothing', null],
    ['/tabs/tools', 'nothing', null],
    ['images/a.png', 'nothing', null],
    ['', 'nothing', null],
    [null, 'nothing', null],
  ])('%s opens %s', (href, where, address) => {
    openArticleLink(href);
    // Both spies are checked for every row, which also rules out a link taking two exits.
    expect(openWindow.mock.calls).toEqual(where === 'window' ? [[address]] : []);
    expect(openSystem.mock.calls).toEqual(where === 'system' ? [[address]] : []);
  });
});
