/*
 * Checks the device name derived from platform tags, then the exact calls the service makes to a
 * stubbed global gtag function. The stub and a test tag id are set up before each test and undone
 * afterwards, because both live in shared objects that would otherwise leak into other tests.
 */
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { environment } from '../../../environments/environment';
import { AnalyticsService, analyticsDevice } from './analytics.service';

describe('analyticsDevice', () => {
  it.each([
    [['android', 'capacitor', 'hybrid', 'mobile'], 'android'],
    [['iphone', 'ios', 'mobile', 'mobileweb'], 'ios'],
    [['desktop'], 'desktop'],
    [['mobileweb'], 'unknown'],
  ])('%j gives %s', (platforms, device) => {
    expect(analyticsDevice(platforms)).toBe(device);
  });
});

describe('AnalyticsService', () => {
  // Read while the suite is being set up, before a test changes the environment, so that afterEach
  // can restore it.
  const tagId = environment.googleTagManagerId;
  let gtag: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    gtag = vi.fn();
    vi.stubGlobal('gtag', gtag);
    environment.googleTagManagerId = 'G-TEST000000';
  });

  afterEach(() => {
    environment.googleTagManagerId = tagId;
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('sends events with the platform fields first, given parameters on top', () => {
    // The spy must be in place before the service is injected, since the service reads the
    // platform once, on creation.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const service = TestBed.inject(AnalyticsService);
    service.login('oberlund');
    service.addTo('humidor');
    service.trackEvent('custom', { plaform: 'override', value: 3 });
    // Comparing the whole call list also proves the order of the events and that nothing else was
    // sent.
    expect(gtag.mock.calls).toEqual([
      ['event', 'login', { plaform: 'native', device: expect.any(String), method: 'oberlund' }],
      [
        'event',
        'cigar',
        {
          plaform: 'native',
          device: expect.any(String),
          event_category: 'add_to',
          event_label: 'humidor',
        },
      ],
      ['event', 'custom', { plaform: 'override', device: expect.any(String), value: 3 }],
    ]);
  });

  it('sends nothing without a tag id or without the tag', () => {
    const service = TestBed.inject(AnalyticsService);
    // Emptied after the service exists: the id is looked up at each event, not at creation.
    environment.googleTagManagerId = '';
    service.photoScanAttempt();
    expect(gtag).not.toHaveBeenCalled();

    // With the id back in place, the missing function is the one thing left that can stop the
    // event.
    environment.googleTagManagerId = 'G-TEST000000';
    vi.stubGlobal('gtag', undefined);
    expect(() => service.photoScanAttempt()).not.toThrow();
  });

  it('names web events in a browser', () => {
    TestBed.inject(AnalyticsService).barcodeScanNotFound('0123456789');
    expect(gtag).toHaveBeenCalledWith('event', 'barcode_scanner', {
      plaform: 'web',
      device: expect.any(String),
      event_category: 'not_found',
      event_label: '0123456789',
    });
  });
});
