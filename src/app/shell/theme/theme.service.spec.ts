/*
 * Checks that the dark class follows the device's setting, in a browser through a media query and
 * natively through the detection plugin. Fakes stand in for the plugin, the resume event and the
 * status bar, and are rebuilt before each test. The browser tests flip a fake query; the native
 * ones change the plugin's answer and fire the captured resume listener. Status bar calls are not
 * awaited by the service, so they are polled for.
 */
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { THEME_DETECTION, ThemeDetectionPlugin } from './theme-detection.plugin';
import {
  DARK_THEME_CLASS,
  THEME_APP_EVENTS,
  THEME_STATUS_BAR,
  ThemeService,
} from './theme.service';

/** A media query list that can be switched, as the browser does when the system scheme changes. */
class FakeMediaQuery {
  private readonly listeners: ((event: { matches: boolean }) => void)[] = [];
  constructor(public matches: boolean) {}
  addEventListener(_type: 'change', listener: (event: { matches: boolean }) => void): void {
    this.listeners.push(listener);
  }
  /**
   * Updates the state before telling the listeners, so reading the query and reading the event
   * agree.
   */
  switchTo(matches: boolean): void {
    this.matches = matches;
    this.listeners.forEach((listener) => listener({ matches }));
  }
}

/**
 * Reads the theme from the page; it also fails the test when body and root element disagree, since
 * the service must toggle the class on both.
 */
function isDarkApplied(): boolean {
  const body = document.body.classList.contains(DARK_THEME_CLASS);
  const root = document.documentElement.classList.contains(DARK_THEME_CLASS);
  expect(body).toBe(root);
  return body;
}

describe('ThemeService', () => {
  let detection: { isAvailable: ReturnType<typeof vi.fn>; isDarkModeOn: ReturnType<typeof vi.fn> };
  // The listener the service registers for resume; it stays undefined when none was registered,
  // which the browser test relies on.
  let resume: (() => void) | undefined;
  let statusBar: {
    setStyle: ReturnType<typeof vi.fn>;
    setBackgroundColor: ReturnType<typeof vi.fn>;
    setOverlaysWebView: ReturnType<typeof vi.fn>;
  };

  beforeEach(() => {
    // The document is shared between tests, so a dark class left by the previous one has to go
    // first.
    document.body.classList.remove(DARK_THEME_CLASS);
    document.documentElement.classList.remove(DARK_THEME_CLASS);
    resume = undefined;
    detection = {
      isAvailable: vi.fn().mockResolvedValue({ value: true }),
      isDarkModeOn: vi.fn().mockResolvedValue({ value: false }),
    };
    statusBar = {
      setStyle: vi.fn().mockResolvedValue(undefined),
      setBackgroundColor: vi.fn().mockResolvedValue(undefined),
      setOverlaysWebView: vi.fn().mockResolvedValue(undefined),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: THEME_DETECTION, useValue: detection as ThemeDetectionPlugin },
        {
          provide: THEME_APP_EVENTS,
          useValue: {
            addListener: vi.fn(async (_event: string, listener: () => void) => {
              resume = listener;
              return { remove: async () => undefined };
            }),
          },
        },
        { provide: THEME_STATUS_BAR, useValue: statusBar },
      ],
    });
  });

  afterEach(() => {
    // Assigned directly rather than spied on, so restoring the mocks would not take it away.
    delete (window as Partial<Window>).matchMedia;
    vi.restoreAllMocks();
  });

  describe('in a browser', () => {
    let query: FakeMediaQuery;

    beforeEach(() => {
      query = new FakeMediaQuery(true);
      window.matchMedia = vi.fn((q: string) => {
        // Written out rather than taken from the constant, so a changed query string fails here.
        expect(q).toBe('(prefers-color-scheme: dark)');
        return query;
      }) as unknown as typeof window.matchMedia;
    });

    it('starts dark with a dark scheme and follows every change without touching the status bar', async () => {
      await TestBed.inject(ThemeService).init();
      expect(isDarkApplied()).toBe(true);

      query.switchTo(false);
      expect(isDarkApplied()).toBe(false);
      query.switchTo(true);
      expect(isDarkApplied()).toBe(true);

      // In a browser neither the plugin nor the status bar takes part, and no resume listener is
      // registered.
      expect(detection.isAvailable).not.toHaveBeenCalled();
      expect(statusBar.setStyle).not.toHaveBeenCalled();
      expect(resume).toBeUndefined();
    });

    it('stays light where the browser has no media queries', async () => {
      delete (window as Partial<Window>).matchMedia;
      await TestBed.inject(ThemeService).init();
      expect(isDarkApplied()).toBe(false);
    });
  });

  describe('natively', () => {
    beforeEach(() => vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true));

    // Only the latest arguments of each call, so the check after a resume is not satisfied by the
    // calls made at start.
    function statusBarCalls() {
      return {
        style: statusBar.setStyle.mock.lastCall?.[0],
        color: statusBar.setBackgroundColor.mock.lastCall?.[0],
        overlay: statusBar.setOverlaysWebView.mock.lastCall?.[0],
      };
    }

    it('asks the plugin at start and again on each resume, styling the status bar each time', async () => {
      detection.isDarkModeOn.mockResolvedValue({ value: true });
      await TestBed.inject(ThemeService).init();
      expect(isDarkApplied()).toBe(true);
      await vi.waitFor(() =>
        expect(statusBarCalls()).toEqual({
          style: { style: 'DARK' },
          color: { color: '#000000' },
          overlay: { overlay: false },
        }),
      );

      // The device switched to light while the app was in the back.
      detection.isDarkModeOn.mockResolvedValue({ value: false });
      // The listener returns nothing to await: it asks the plugin again in the background, hence
      // the polling below.
      resume!();
      await vi.waitFor(() => expect(isDarkApplied()).toBe(false));
      await vi.waitFor(() =>
        expect(statusBarCalls()).toEqual({
          style: { style: 'LIGHT' },
          color: { color: '#ffffff' },
          overlay: { overlay: false },
        }),
      );
    });

    it('is light when detection is not available, without asking for dark mode', async () => {
      detection.isAvailable.mockResolvedValue({ value: false });
      // The plugin would say dark if asked, so a light result can only come from the availability
      // check.
      detection.isDarkModeOn.mockResolvedValue({ value: true });
      await TestBed.inject(ThemeService).init();
      expect(isDarkApplied()).toBe(false);
      expect(detection.isDarkModeOn).not.toHaveBeenCalled();
    });

    it('logs a failing plugin and falls back to light', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // The rejection is caught inside the service, so init still resolves and the theme ends up
      // light.
      detection.isDarkModeOn.mockRejectedValue(new Error('not implemented'));
      await TestBed.inject(ThemeService).init();
      expect(isDarkApplied()).toBe(false);
      expect(error).toHaveBeenCalled();
    });

    it('still styles the rest of the status bar when one call is refused', async () => {
      statusBar.setBackgroundColor.mockRejectedValue(new Error('not available on iOS'));
      // Called without init: toggling alone styles the status bar on a native platform.
      TestBed.inject(ThemeService).toggleDarkTheme(true);
      // The three calls are settled independently, so the refused background colour keeps neither
      // the style nor the overlay setting from being sent.
      await vi.waitFor(() => expect(statusBar.setOverlaysWebView).toHaveBeenCalled());
      expect(statusBar.setStyle).toHaveBeenCalledWith({ style: 'DARK' });
    });
  });
});
