/*
 * Checks which addresses `openOutsideLink` hands on and by which route. Both exits, `window.open`
 * and the in-app browser, are replaced before each test together with the platform answer, so a
 * case can show that one route was taken and the other left alone. The browser is the default
 * platform; tests about the phone app switch `native` themselves.
 */
import { openOutsideLink, outsideWindow } from './outside-link';

describe('openOutsideLink', () => {
  let open: ReturnType<typeof vi.spyOn>;
  let inApp: ReturnType<typeof vi.spyOn>;
  let native: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // With `noopener` a real browser returns null even when the window opened.
    open = vi.spyOn(window, 'open').mockReturnValue(null);
    native = vi.spyOn(outsideWindow, 'isNative').mockReturnValue(false);
    inApp = vi.spyOn(outsideWindow, 'openInApp').mockResolvedValue(undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  // The expected address is the parsed form, not the input: a bare host gains its slash, the host
  // is lower-cased, outer blanks go and an inner blank becomes `%20`.
  it.each([
    [
      'https://store.example.test/app?id=com.example&hl=en',
      'https://store.example.test/app?id=com.example&hl=en',
    ],
    ['http://example.test', 'http://example.test/'],
    ['  HTTPS://Example.test/a b  ', 'https://example.test/a%20b'],
  ])('opens %j in a new window without an opener or referrer', (url, opened) => {
    expect(openOutsideLink(url)).toBe(true);
    expect(open).toHaveBeenCalledExactlyOnceWith(opened, '_blank', 'noopener,noreferrer');
    expect(inApp).not.toHaveBeenCalled();
  });

  it('opens the in-app browser in the phone app, and survives its failure', async () => {
    native.mockReturnValue(true);
    inApp.mockRejectedValue(new Error('no browser'));
    expect(openOutsideLink('https://shop.example.test/')).toBe(true);
    expect(inApp).toHaveBeenCalledExactlyOnceWith('https://shop.example.test/');
    expect(open).not.toHaveBeenCalled();
    // The result is already true before the rejection arrives; this turn lets the handler inside
    // `openOutsideLink` take it.
    await Promise.resolve();
  });

  it.each([
    [undefined],
    [null],
    [''],
    ['   '],
    ['/tabs/my-cigars'],
    ['//evil.example.test/x'],
    ['store.example.test/app'],
    ['javascript:alert(1)'],
    [' JavaScript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['market://details?id=com.example'],
    ['file:///etc/passwd'],
    ['https://'],
  ])('refuses %j', (url) => {
    native.mockReturnValue(true);
    expect(openOutsideLink(url)).toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(inApp).not.toHaveBeenCalled();
  });
});
