/*
 * Checks the device identity across app starts, the phone layout signal and the iOS browser tests,
 * with the preferences replaced by a fake. The fake is held in `prefs`, outside the injector, so
 * its values outlive a reset of the testing module and a second `setup()` acts as the next start.
 * Stored values or failures must be arranged before `init()`, because that is when the id is read.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FakePreferences } from '../../../testing/fake-preferences';
import { DeviceService, WEB_DEVICE_ID_KEY } from './device.service';
import { PREFERENCES } from './local-storage.service';

/**
 * A version 4 UUID behind `web_`: the third group starts with 4, the fourth with 8, 9, a or b.
 */
const WEB_ID = /^web_[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

let prefs: FakePreferences;

function setup() {
  const errors = { handleError: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: ErrorHandler, useValue: errors },
      { provide: PREFERENCES, useValue: prefs },
    ],
  });
  return { service: TestBed.inject(DeviceService), errors };
}

describe('DeviceService', () => {
  beforeEach(() => {
    prefs = new FakePreferences();
  });
  afterEach(() => vi.restoreAllMocks());

  it('creates a web id once and reuses it at the next start', async () => {
    const { service } = setup();
    await service.init();
    const id = service.getDeviceID();
    expect(id).toMatch(WEB_ID);
    // The service does not await its write, so `init()` may resolve before the id is in the store.
    await vi.waitFor(() => expect(prefs.values.get(WEB_DEVICE_ID_KEY)).toBe(id));

    // The new injector builds a service with no id in memory, so an equal id can only have come
    // from `prefs`.
    TestBed.resetTestingModule();
    const next = setup().service;
    await next.init();
    expect(next.getDeviceID()).toBe(id);
  });

  it('keeps the app starting with a fresh id when storage cannot be read', async () => {
    prefs.failing.add('get');
    const { service, errors } = setup();
    await expect(service.init()).resolves.toBeUndefined();
    expect(service.getDeviceID()).toMatch(WEB_ID);
    // The failed read is handed to the error handler instead of rejecting `init()`, which would
    // stop the start.
    expect(errors.handleError).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'storage blocked' }),
    );
  });

  it('keeps the device id out of the console', async () => {
    const spies = (['log', 'info', 'debug', 'warn'] as const).map((m) => vi.spyOn(console, m));
    const { service } = setup();
    await service.init();
    for (const spy of spies) {
      expect(spy.mock.calls.flat().join(' ')).not.toContain(service.getDeviceID());
    }
  });

  it('publishes the phone layout up to 992 pixels on every resize', () => {
    const { service } = setup();
    const seen: boolean[] = [];
    service.isMobile$.subscribe((v) => seen.push(v));
    for (const width of [992, 993, 993]) {
      Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
      window.dispatchEvent(new Event('resize'));
    }
    // The first value is the subject's initial one and depends on the test window, so it is cut
    // off. 992 still counts as a phone, and the second 993 is published although nothing changed.
    expect(seen.slice(1)).toEqual([true, false, false]);
  });

  // Chrome on iOS also has `Safari` in its user agent, so only the `CriOS` exclusion makes its
  // second answer false. The Android agent already fails the iOS test.
  it.each([
    [
      'iPhone Safari',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1',
      true,
      true,
    ],
    [
      'iPhone Chrome',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/120.0 Mobile/15E148 Safari/604.1',
      true,
      false,
    ],
    [
      'Android Chrome',
      'Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
      false,
      false,
    ],
  ])('tells iOS browsers apart: %s', (_name, ua, ios, safari) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua);
    const { service } = setup();
    expect([service.isiOSMobile(), service.isiOSSafariMobile()]).toEqual([ios, safari]);
  });
});
