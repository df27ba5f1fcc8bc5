/*
 * Tests the two price components through their rendered DOM, and the shipping and address helpers
 * through direct calls. Each component block has its own `render` helper, which sets inputs, runs
 * change detection and hands back what the assertions need. The banner tests also replace
 * `window.open` and the analytics service before each test, so clicks can be checked without
 * opening anything. Dates in the helper tests hang on a fixed day, while the banner tests use the
 * real clock because the component does too.
 */
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { addDays, format } from 'date-fns';
import { AnalyticsService } from '../../shell/analytics/analytics.service';
import { CigarPriceComponent } from './cigar-price.component';
import { OberlundPriceComponent, offerAddress, shippingText } from './oberlund-price.component';

/**
 * Template line breaks and indentation end up in `textContent`, so runs of whitespace become one
 * space. An element that is not there reads as "".
 */
const text = (element: Element | null | undefined) =>
  (element?.textContent ?? '').replace(/\s+/g, ' ').trim();

describe('cigar-price', () => {
  function render(inputs: Record<string, unknown>) {
    const fixture = TestBed.createComponent(CigarPriceComponent);
    fixture.componentRef.setInput('type', 'Retail');
    // Inputs are set before the first change detection, so the component starts with all of them;
    // a `type` among them would override "Retail".
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // `box` is null when its element is absent, which keeps that case apart from an empty one;
    // `single` reads "" in both cases.
    return {
      label: text(element.querySelector('.label')),
      single: text(element.querySelector('.single')),
      box: element.querySelector('.box') ? text(element.querySelector('.box')) : null,
      icons: Array.from(element.querySelectorAll('img'), (img) => img.getAttribute('src')),
    };
  }

  // The rows expect a non-zero `SinglePrice` to win over the range and to show two decimals
  // ("$9.50"), while 0 falls back to the minimum and maximum, whose trailing zeros are dropped
  // ("$9.5").
  it.each<[Record<string, unknown>, string, string | null]>([
    [
      { cigarPrices: { SinglePrice: 0, SinglePriceMin: 7.25, SinglePriceMax: 9 } },
      '$7.25 - $9',
      null,
    ],
    [{ cigarPrices: { SinglePrice: 9.5, SinglePriceMin: 8 } }, '$9.50', null],
    [{ cigarPrices: { SinglePriceMin: 9.5 } }, '$9.5', null],
    [{ cigarPrices: { BoxPriceMin: 150 }, boxQuantityMin: 20 }, '', '$150 /20'],
    [
      {
        cigarPrices: { SinglePriceMin: 8, BoxPriceMin: 150, BoxPriceMax: 1200 },
        boxQuantityMin: 10,
        boxQuantityMax: 25,
      },
      '$8',
      '$150 /10 - $1,200 /25',
    ],
    [{ cigarPrices: {} }, '', null],
    [{ cigarPrices: null }, '', null],
  ])('%j: single %j, box %j', (inputs, single, box) => {
    const view = render(inputs);
    expect(view.label).toBe('Retail');
    expect(view.single).toBe(single);
    expect(view.box).toBe(box);
    // An icon is expected exactly where an amount is, with the single one first.
    expect(view.icons).toEqual([
      ...(single ? ['assets/images/cigar.svg'] : []),
      ...(box ? ['assets/images/my-humidors.svg'] : []),
    ]);
  });
});

describe('shippingText', () => {
  // Months count from zero, so this is 9 March 2026, 15:30 local time.
  const today = new Date(2026, 2, 9, 15, 30);
  // Leaves out the zone offset, so parsing reads the text as local time and the rows hold in
  // whatever time zone the tests run.
  const local = (date: Date) => format(date, "yyyy-MM-dd'T'HH:mm:ss");

  it.each<[string, unknown, string]>([
    ['later today', local(new Date(2026, 2, 9, 23, 59)), 'Ships Today'],
    ['tomorrow just after midnight', local(new Date(2026, 2, 10, 0, 5)), 'Ships Tomorrow'],
    ['in ten days', local(addDays(today, 10)), 'Ships 03/19'],
    ['yesterday', local(new Date(2026, 2, 8, 9)), 'Ships 03/08'],
    ['a date without a time', '2026-03-10', 'Ships Tomorrow'],
    ['missing', null, ''],
    ['not a date', 'next week', ''],
    ['not a text', 1773000000000, ''],
  ])('%s gives %j', (_name, shippingDate, shipping) => {
    expect(shippingText(shippingDate, today)).toBe(shipping);
  });
});

describe('offerAddress', () => {
  it.each([
    ['http://shop.test/p?id=5', 'http://shop.test/p?id=5&src=wzad'],
    ['https://shop.test/p', 'https://shop.test/p?src=wzad'],
    ['https://shop.test/p?id=5#buy', 'https://shop.test/p?id=5&src=wzad#buy'],
    ['javascript:alert(1)', null],
    ['/shop/p?id=5', null],
    ['', null],
    [null, null],
  ])('%j opens as %j', (link, address) => {
    expect(offerAddress(link)).toBe(address);
  });
});

describe('cigar-oberlund-price', () => {
  let adsClick: ReturnType<typeof vi.fn>;
  let open: ReturnType<typeof vi.spyOn>;

  // The date is tomorrow by the real clock, since the component calls `shippingText` with its
  // default `today`. The zero entry comes first to show that one later entry with pieces is
  // enough.
  const inStock = {
    Availabilities: [{ AvailablePcs: 0 }, { AvailablePcs: 3 }],
    ShippingDate: addDays(new Date(), 1).toISOString(),
  };
  const prices = {
    OberlundSinglePriceMin: 8.5,
    OberlundSinglePriceMax: 10,
    OberlundBoxPriceMin: 165,
    OberlundBoxPriceMax: 190,
  };

  beforeEach(() => {
    adsClick = vi.fn();
    open = vi.spyOn(window, 'open').mockReturnValue(null);
    TestBed.configureTestingModule({
      providers: [{ provide: AnalyticsService, useValue: { adsClick } }],
    });
  });
  // Undoes the spies on `window.open` and on the platform check, so that the native app test does
  // not hide the banner in later ones.
  afterEach(() => vi.restoreAllMocks());

  // Inputs passed in override the default prices and id. `panel` is a function because the element
  // comes and goes with the stock state and must be looked up afresh after each change.
  function render(inputs: Record<string, unknown>) {
    const fixture = TestBed.createComponent(OberlundPriceComponent);
    for (const [name, value] of Object.entries({ price: prices, id: 40, ...inputs })) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    return { fixture, element, panel: () => element.querySelector<HTMLElement>('.panel') };
  }

  it('shows the prices and the stock state of a cigar in stock', () => {
    const { panel } = render({ aux: inStock });
    const amounts = Array.from(panel()!.querySelectorAll('.amount'), text);
    expect(amounts).toEqual(['$8.5 - $10', '$165 - $190']);
    const icons = Array.from(panel()!.querySelectorAll('.icon'), (i) =>
      i.getAttribute('aria-label'),
    );
    expect(icons).toEqual(['Single', 'Box']);
    expect(text(panel()?.querySelector('.availability'))).toBe('In Stock - Ships Tomorrow');
  });

  it('reads "In Stock" alone without a usable shipping date', () => {
    const { panel } = render({ aux: { ...inStock, ShippingDate: 'soon' } });
    expect(text(panel()?.querySelector('.availability'))).toBe('In Stock');
  });

  // The steps are applied in turn to one component and only the final state is checked. That is
  // how "kept" shows: an empty record is ignored, and a record without a list updates the shipping
  // text but not the visibility.
  it.each<[string, unknown[], boolean]>([
    ['0 and 3 pieces', [inStock.Availabilities], true],
    ['0 and none', [[{ AvailablePcs: 0 }, {}]], false],
    ['an empty list', [[]], false],
    ['shown, then an empty record: kept', [inStock.Availabilities, 'empty'], true],
    ['shown, then no list: kept', [inStock.Availabilities, 'no list'], true],
    ['shown, then none in stock', [inStock.Availabilities, [{ AvailablePcs: 0 }]], false],
  ])('%s', (_name, steps, shown) => {
    const view = render({});
    for (const step of steps) {
      const aux =
        step === 'empty'
          ? {}
          : step === 'no list'
            ? { ShippingDate: null }
            : { Availabilities: step };
      view.fixture.componentRef.setInput('aux', aux);
      view.fixture.detectChanges();
    }
    expect(!!view.panel()).toBe(shown);
  });

  it('never shows in the native app', () => {
    // Must come before `render`, because the platform is asked when `aux` arrives.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    expect(render({ aux: inStock }).panel()).toBeNull();
  });

  it('opens the shop with src=wzad added to its query, in a new window without an opener', () => {
    const { panel } = render({ aux: inStock, link: 'http://shop.test/shop/p?id=301' });
    panel()!.click();
    expect(adsClick).toHaveBeenCalledExactlyOnceWith('OberlundAds', 40);
    expect(open).toHaveBeenCalledExactlyOnceWith(
      'http://shop.test/shop/p?id=301&src=wzad',
      '_blank',
      'noopener,noreferrer',
    );
  });

  it.each([[''], [null], ['javascript:alert(1)'], ['shop/p?id=1']])(
    'does nothing, unrecorded, for the link %j',
    (link) => {
      // The banner stays visible without a usable link, so a click and Enter both reach `open()`,
      // which has to stop before recording anything.
      const { panel } = render({ aux: inStock, link });
      panel()!.click();
      panel()!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
      expect(adsClick).not.toHaveBeenCalled();
      expect(open).not.toHaveBeenCalled();
    },
  );

  it('keeps the 1002:159 panel sized to its host, at most once a frame on resize', async () => {
    // The replaced measurement reads this variable on each call, so the test changes the host's
    // width by assigning to it, without real layout.
    let width = 600;
    const view = render({ aux: inStock });
    // Put in place after rendering but before the first sizing timer can fire, so that the first
    // measurement already gives 600.
    vi.spyOn(view.element, 'getBoundingClientRect').mockImplementation(
      () => ({ width }) as DOMRect,
    );
    await vi.waitFor(() => expect(view.panel()!.style.width).toBe('600px'));
    expect(parseFloat(view.panel()!.style.height)).toBeCloseTo(95.21, 2);

    width = 334;
    // Installed after the first sizing, so only resizes from here on count. The frame callback
    // looks up `this.resize` when it runs and so reaches the spy.
    const resize = vi.spyOn(view.fixture.componentInstance, 'resize');
    // All three events fire in one go, before a frame can run, and must therefore share a single
    // sizing.
    for (let i = 0; i < 3; i++) {
      window.dispatchEvent(new Event('resize'));
    }
    await vi.waitFor(() => expect(view.panel()!.style.width).toBe('334px'));
    expect(resize).toHaveBeenCalledTimes(1);
    const panel = view.panel()!;
    expect(parseFloat(panel.style.height)).toBeCloseTo(53, 5);
    expect(parseFloat(panel.style.fontSize)).toBeCloseTo(11.78, 2);
    expect(panel.style.lineHeight).toBe(panel.style.fontSize);

    view.fixture.destroy();
    width = 900;
    window.dispatchEvent(new Event('resize'));
    // Waits well beyond a frame's usual length, so that a listener or frame surviving destruction
    // would show up as a second call.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(resize).toHaveBeenCalledTimes(1);
  });
});
