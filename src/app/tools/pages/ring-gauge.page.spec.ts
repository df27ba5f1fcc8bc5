/*
 * Drives the ring gauge page through its rendered view, with fake preferences and, where needed, a
 * mocked screen plugin. `open` creates the page and waits out its delayed start, so the tests look
 * at a settled radius and settled buttons. The expected radii follow one sum: gauge / 64 inches
 * times the density, less 2 pixels, then halved.
 */
import { TestBed } from '@angular/core/testing';
import { PREFERENCES } from '../../shell/device/local-storage.service';
import { FakePreferences } from '../../../testing/fake-preferences';
import { screenSize, type ScreenSizeInfo } from '../data/screen-size.plugin';
import { RingGaugePage } from './ring-gauge.page';

describe('RingGaugePage', () => {
  let preferences: FakePreferences;

  beforeEach(() => {
    preferences = new FakePreferences();
    TestBed.configureTestingModule({
      providers: [{ provide: PREFERENCES, useValue: preferences }],
    });
  });

  // The spies sit on the shared `screenSize` object, so without this they would carry over into
  // the next test.
  afterEach(() => vi.restoreAllMocks());

  /** Opens the page and lets its zero-delay start (and a plugin answer) run. */
  async function open() {
    const fixture = TestBed.createComponent(RingGaugePage);
    const page = fixture.componentInstance;
    await fixture.whenStable();
    await vi.waitFor(() => expect(page.calibrationValue).toBeDefined());
    await new Promise((resolve) => setTimeout(resolve, 5));
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    return {
      page,
      fixture,
      radius: () => Number(element.querySelector('circle')?.getAttribute('r')),
      button: (text: string) =>
        [...element.querySelectorAll('ion-button')].find(
          (button) => button.textContent?.trim() === text,
        ) as HTMLIonButtonElement,
    };
  }

  it('draws gauge 45 at the pixel-ratio density without calibration, Reset disabled', async () => {
    const { radius, button } = await open();
    // This radius belongs to a density of 96: 45 / 64 × 96 is 67.5, less 2 is 65.5, and half of
    // that is 32.75.
    expect(radius()).toBe(32.75);
    expect(button('Reset').disabled).toBe(true);
    expect(button('Calibrate').disabled).toBe(true);
  });

  it('calibrates with a true gauge: stores the text, keeps the circle, empties the field', async () => {
    const { page, fixture, radius, button } = await open();
    page.onChange(50);
    page.onValueChange('52');
    await fixture.whenStable();
    expect(button('Calibrate').disabled).toBe(false);
    page.calibrate();
    await fixture.whenStable();
    // The circle drawn as gauge 50 at density 96 is declared to be a 52, so the density becomes 50
    // × 96 / 52. Gauge 52 at the new density still spans 75 pixels, which keeps the radius at (75
    // - 2) / 2 = 36.5.
    expect(preferences.values.get('ringGaugeCalibration')).toBe('92.3076923076923');
    expect(page.range()).toBe(52);
    expect(radius()).toBeCloseTo(36.5, 10);
    expect(page.userCalibratedRange()).toBeNull();
    expect(button('Reset').disabled).toBe(false);
  });

  it.each([
    ['', false],
    ['0', false],
    ['-5', false],
    ['20', true],
  ])('a manual %j makes Calibrate enabled: %s', async (typed, enabled) => {
    const { page } = await open();
    page.onValueChange(typed);
    expect(page.canCalibrate()).toBe(enabled);
  });

  it('turns a manual value above 90 into 90 after the field has updated', async () => {
    const { page } = await open();
    page.onValueChange('120');
    expect(page.userCalibratedRange()).toBe(120);
    await vi.waitFor(() => expect(page.userCalibratedRange()).toBe(90));
  });

  // A stored 0 or junk text does not count as a calibration, so the page asks the plugin; its
  // empty answer leaves the pixel-ratio density and radius 32.75 in place. The value must be
  // stored before `open`, as the page reads it during its start.
  it.each([
    ['92.3076923076923', 52, 36.5, false],
    ['0', 45, 32.75, true],
    ['junk', 45, 32.75, true],
  ])(
    'a stored %j draws gauge %s at radius %s (plugin asked: %s)',
    async (stored, gauge, r, asked) => {
      preferences.values.set('ringGaugeCalibration', stored);
      vi.spyOn(screenSize, 'isAvailable').mockReturnValue(true);
      const getInfo = vi.spyOn(screenSize, 'getInfo').mockResolvedValue({});
      const { page, fixture, radius } = await open();
      page.onChange(gauge);
      await fixture.whenStable();
      expect(radius()).toBeCloseTo(r, 10);
      expect(getInfo.mock.calls.length > 0).toBe(asked);
    },
  );

  // The Android density of 160 equals 420 / 2.625, which gives a radius of 55.25. Facts that yield
  // no density and a rejected call both leave the circle as the pixel ratio drew it.
  it.each<[string, ScreenSizeInfo | Error, number]>([
    ['Android facts', { ydpi: 420, density: 2.625 }, ((45 / 64) * 160 - 2) / 2],
    ['iOS facts', { height: 1334, scale: 2 }, ((45 / 64) * 163 - 2) / 2],
    ['no usable facts', { height: 5 }, 32.75],
    ['a failure', new Error('no screen'), 32.75],
  ])('redraws from the native plugin when it answers with %s', async (_case, answer, r) => {
    vi.spyOn(screenSize, 'isAvailable').mockReturnValue(true);
    // The rejected promise is created only when the page calls `getInfo`, where a `catch` is
    // attached at once; one made earlier could be reported as an unhandled rejection.
    vi.spyOn(screenSize, 'getInfo').mockImplementation(() =>
      answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer),
    );
    const { radius } = await open();
    expect(radius()).toBeCloseTo(r, 10);
  });
});
