import { openOutsideLink } from './outside-link';

describe('openOutsideLink', () => {
  let open: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // With `noopener` a real browser returns null even when the window opened.
    open = vi.spyOn(window, 'open').mockReturnValue(null);
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [
      'https://store.example.test/app?id=com.example&hl=en',
      'https://store.example.test/app?id=com.example&hl=en',
    ],
    ['http://example.test', 'http://example.test/'],
    ['  HTTPS://Example.test/a b  ', 'https://example.test/a%20b'],
  ])('opens %j in a new window without an opener', (url, opened) => {
    expect(openOutsideLink(url)).toBe(true);
    expect(open).toHaveBeenCalledExactlyOnceWith(opened, '_blank', 'noopener');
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
    expect(openOutsideLink(url)).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
