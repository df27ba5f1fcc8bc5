/*
 * Checks how a cigar becomes a tag, a link and a call of the share plugin, and where sharing is
 * offered at all. The plugin is replaced through its injection token, so no real share sheet
 * opens. Some cases change things that live outside the injector, such as `environment`,
 * `localStorage` and `navigator`; the `afterEach` hooks put them back so that cases don't depend
 * on their order.
 */
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { environment } from '../../../environments/environment';
import { resetDebugChannels } from '../../shell/debug/debug';
import { SHARE_PLUGIN, ShareService, hashTag, shareLink } from './share.service';

describe('hashTag', () => {
  // For 'alpha beta' the word starts are raised first, giving 'Alpha Beta', and only then is the
  // blank removed; the other way round the second word start would be lost. 'élan' gets its
  // capital from the separate first-character step, as `\w` covers ASCII only, and so its 'l'
  // counts as a word start too.
  it.each<[unknown, string]>([
    ['alpha beta', '#AlphaBeta '],
    ['Casa  Ventana\tCigars', '#CasaVentanaCigars '],
    // Word starts are judged on the text as given: after punctuation too.
    ["o'neil el-toro", "#O'NeilEl-Toro "],
    ['2nd edition', '#2ndEdition '],
    ['élan vital', '#ÉLanVital '],
    ['under_score word', '#Under_scoreWord '],
    ['   ', ''],
    ['', ''],
    [42, ''],
    [null, ''],
    [undefined, ''],
  ])('%j gives %j', (text, tag) => {
    expect(hashTag(text)).toBe(tag);
  });
});

describe('shareLink', () => {
  const publicWebUrl = environment.publicWebUrl;
  // `environment` is one object shared by all importers, so a changed address would leak into
  // later tests.
  afterEach(() => (environment.publicWebUrl = publicWebUrl));

  it.each([
    [
      { ProductId: 7, CanonicalUrl: '//www.site.test/cigars/p-7' },
      'https://www.site.test/cigars/p-7',
    ],
    [
      { ProductId: 7, CanonicalUrl: 'https://www.site.test/p-7' },
      'https://app.test/tabs/social/cigar/P-7',
    ],
    [{ ProductId: 7, CanonicalUrl: '/cigars/p-7' }, 'https://app.test/tabs/social/cigar/P-7'],
    [{ ProductId: null, LineId: 40 }, 'https://app.test/tabs/social/cigar/L-40'],
  ])('links %j to %j', (cigar, link) => {
    // The closing slash is part of the case: it must not show up doubled in the link.
    environment.publicWebUrl = 'https://app.test/';
    expect(shareLink(cigar)).toBe(link);
  });

  it("uses the page's own origin when no public address is set", () => {
    environment.publicWebUrl = '';
    expect(shareLink({ ProductId: 7 })).toBe(`${location.origin}/tabs/social/cigar/P-7`);
  });
});

describe('ShareService.shareProduct', () => {
  let share: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    share = vi.fn().mockResolvedValue({});
    TestBed.configureTestingModule({ providers: [{ provide: SHARE_PLUGIN, useValue: { share } }] });
  });
  afterEach(() => {
    // The debug switch outlives a test, so the stored entry goes first and the channels are reset
    // after it.
    localStorage.removeItem('debug');
    resetDebugChannels();
    vi.restoreAllMocks();
  });

  it('hands over the title, the text with its tags, the link and the sheet title', async () => {
    await TestBed.inject(ShareService).shareProduct({
      ProductId: 301,
      Name: 'Ventana Robusto',
      CanonicalUrl: '//www.site.test/cigars/ventana-robusto-p-301',
      Attributes: { Manufacturer: 'casa ventana' },
    });
    expect(share).toHaveBeenCalledExactlyOnceWith({
      title: 'Enjoying a Ventana Robusto cigar!',
      text: 'Enjoying a Ventana Robusto cigar! #Tavorin #VentanaRobusto #CasaVentana ',
      url: 'https://www.site.test/cigars/ventana-robusto-p-301',
      dialogTitle: 'Share Ventana Robusto',
    });
  });

  it('shares a record without attributes with the name tag alone', async () => {
    await TestBed.inject(ShareService).shareProduct({ ProductId: 1, Name: 'Toro' });
    // Without a manufacturer the maker's tag is empty, and the text ends with the blank that
    // closes the name tag.
    expect(share.mock.calls[0][0].text).toBe('Enjoying a Toro cigar! #Tavorin #Toro ');
  });

  it('writes a failure on its own channel only', async () => {
    localStorage.setItem('debug', 'ShareService');
    resetDebugChannels();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const failure = new Error('Share canceled');
    share.mockRejectedValue(failure);
    // The plugin's rejection is caught in the service: the promise still resolves, and the error
    // shows up only in the debug output.
    await expect(TestBed.inject(ShareService).shareProduct({ ProductId: 1 })).resolves.toBe(
      undefined,
    );
    expect(debug).toHaveBeenCalledExactlyOnceWith('[ShareService]', failure);
  });
});

describe('ShareService.canShare', () => {
  afterEach(() => {
    // Works only because the property was defined as configurable.
    delete (navigator as { share?: unknown }).share;
    vi.restoreAllMocks();
  });

  // Either condition is enough: a `share` function on `navigator`, or the native Android platform.
  // iOS therefore depends on the function alone and gives false without it.
  it.each<[string, boolean, string, boolean]>([
    ['a browser with a share sheet', true, 'web', true],
    ['a browser without one', false, 'web', false],
    ['the Android app', false, 'android', true],
    ['the iOS app without the web one', false, 'ios', false],
  ])('%s: %s', (_name, webShare, platform, available) => {
    if (webShare) {
      Object.defineProperty(navigator, 'share', { value: vi.fn(), configurable: true });
    }
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(platform !== 'web');
    expect(TestBed.inject(ShareService).canShare()).toBe(available);
  });
});
