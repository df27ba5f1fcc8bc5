/*
 * Renders the sections component with different records and checks what appears on the page and
 * what its outputs emit. The tests go through render, which records emissions, sets inputs as a
 * parent would and hands back a View for queries and later input changes. The size tests also
 * replace the element measurement on HTMLElement's prototype, which is undone after each test. The
 * last test does without render: it needs real routes, so it sets up its own module and navigates
 * through a router harness.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { CigarRecord } from '../../../data/cigar-record';
import { CigarDetailsSectionsComponent } from './cigar-details-sections.component';

/**
 * Several values serve particular tests: the empty Filler must yield no specification row, Binder
 * has no description and so gives a plain row, and Rated3 of 0 gives a disabled rating row. The
 * star counts add up to RatingCount 10, so each rating is worth 10% of bar width. Tests that need
 * other values spread this record into a new one instead of changing it.
 */
const PRODUCT: CigarRecord = {
  ProductId: 301,
  LineId: 40,
  Name: 'Vieja Robusto',
  Description: 'A Nicaraguan puro.',
  Attributes: {
    Strength: 'Medium',
    StrengthDescription: 'Medium in body.',
    Wrapper: 'Habano',
    WrapperDescription: 'Shade grown.',
    Binder: 'Nicaraguan',
    Filler: '',
    Length: 5,
    RingGauge: 50,
  },
  Images: [{ ImageUrl: '//img.test/a.svg' }],
  BandHistory: [{ ImageUrl: '//img.test/band.svg' }],
  SocialPosts: 2,
  AdditionalAttributes: [{ AttributeId: 1903, Value: '92' }],
  RatingSummary: {
    AverageRating: 4,
    RatingCount: 10,
    Rated5: 2,
    Rated4: 6,
    Rated3: 0,
    Rated2: 1,
    Rated1: 1,
  },
  Tags: [{ Tag: 'cedar', Weight: 2 }],
};

/**
 * A line has no description, photos, band history or social posts, so those sections drop out,
 * while Shapes brings in the list of sizes. The Id of the second shape, 302, reappears in the
 * address expected by the navigation test.
 */
const LINE: CigarRecord = {
  ProductId: null,
  LineId: 40,
  Name: 'Vieja',
  Attributes: { Strength: 'Mild' },
  Shapes: [
    { Id: 301, Name: 'Vieja Robusto', Attributes: { Shape: 'Robusto', Length: 5, RingGauge: 50 } },
    { Id: 302, Name: 'Vieja Toro', Attributes: { Shape: 'Toro', Length: 6, RingGauge: 52 } },
  ],
};

/**
 * Carries band history and tags on purpose: the expected sections leave both out, which shows that
 * IsCustom hides them even when there is data.
 */
const CUSTOM: CigarRecord = {
  ProductId: 900,
  LineId: null,
  Name: 'Backyard Blend',
  IsCustom: true,
  Description: 'Rolled by a friend.',
  Attributes: { Strength: 'Full' },
  BandHistory: [{ ImageUrl: '//img.test/band.svg' }],
  Tags: [{ Tag: 'grassy', Weight: 1 }],
};

interface View {
  fixture: ComponentFixture<CigarDetailsSectionsComponent>;
  element: HTMLElement;
  emitted: Record<string, unknown[]>;
  set(name: string, value: unknown): void;
  sections(): string[];
  text(selector: string): string;
}

/**
 * Each name must be an output of the component, because render looks it up by string and calls
 * subscribe on it; an unknown name would throw in every test that uses render.
 */
const OUTPUTS = [
  'review',
  'note',
  'smokingTime',
  'attribute',
  'reviews',
  'socialPosts',
  'editCustom',
];

/**
 * Prepares a component in a fixed order: create, subscribe, set inputs, then detect changes.
 */
function render(inputs: Record<string, unknown>): View {
  const fixture = TestBed.createComponent(CigarDetailsSectionsComponent);
  const emitted: Record<string, unknown[]> = {};
  const component = fixture.componentInstance as unknown as Record<
    string,
    { subscribe(next: (value: unknown) => void): void }
  >;
  // Subscribing before the first change detection means that an emission during the initial render
  // would be recorded too. Values are kept in order of arrival, so a test can also prove that
  // nothing was emitted by expecting an empty array.
  for (const name of OUTPUTS) {
    emitted[name] = [];
    component[name].subscribe((value) => emitted[name].push(value));
  }
  for (const [name, value] of Object.entries(inputs)) {
    // setInput makes Angular call ngOnChanges and marks the OnPush component for checking.
    // Assigning the field directly would do neither, and the derived values would stay at their
    // defaults.
    fixture.componentRef.setInput(name, value);
  }
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    element,
    emitted,
    set(name, value) {
      fixture.componentRef.setInput(name, value);
      fixture.detectChanges();
    },
    sections: () =>
      Array.from(element.querySelectorAll<HTMLElement>('[data-section]'))
        // The Shapes area stays in place for its measure; it counts once it lists sizes.
        .filter((s) => s.dataset['section'] !== 'shapes' || !!s.querySelector('.shapes-list'))
        .map((s) => s.dataset['section'] ?? ''),
    // Runs of whitespace collapse to one space, so line breaks in a template don't matter. A
    // selector that matches nothing also reads as '', so an empty result does not prove that the
    // element exists.
    text: (selector) =>
      (element.querySelector(selector)?.textContent ?? '').replace(/\s+/g, ' ').trim(),
  };
}

beforeEach(() => {
  TestBed.configureTestingModule({ providers: [provideIonicAngular(), provideRouter([])] });
});

// The size tests spy on a prototype shared by all elements; without this the fake width would leak
// into later tests.
afterEach(() => vi.restoreAllMocks());

// The table covers the four states of the input: product, line, custom cigar and null. With null
// just the user ratings and tags sections remain.
describe('cigar details sections', () => {
  it.each([
    {
      name: 'a product',
      cigar: PRODUCT,
      sections: [
        'brand',
        'retailer',
        'my-rating',
        'note',
        'smoking-time',
        'description',
        'photos',
        'specifications',
        'brand-history',
        'social-posts',
        'magazine-ratings',
        'user-ratings',
        'tags',
      ],
      stars: true,
      edit: false,
    },
    {
      name: 'a line',
      cigar: LINE,
      sections: [
        'brand',
        'retailer',
        'my-rating',
        'note',
        'specifications',
        'shapes',
        'user-ratings',
        'tags',
      ],
      stars: true,
      edit: false,
    },
    {
      name: 'a custom cigar',
      cigar: CUSTOM,
      sections: ['brand', 'my-rating', 'note', 'smoking-time', 'description', 'specifications'],
      stars: false,
      edit: true,
    },
    {
      name: 'no record yet',
      cigar: null,
      sections: ['user-ratings', 'tags'],
      stars: false,
      edit: false,
    },
  ])('$name shows its sections in order', ({ cigar, sections, stars, edit }) => {
    const view = render({ cigar });
    // querySelectorAll returns elements in document order, so this equality checks the order of
    // the sections as well as their presence.
    expect(view.sections()).toEqual(sections);
    const brand = view.element.querySelector('[data-section="brand"]');
    expect(!!brand?.querySelector('wz-rating-stars-readonly')).toBe(stars);
    // The fixtures have neither Prices nor PartnerPrices, so a cigar with stars shows one price
    // row. With a null record there is no brand section at all, and the fallback turns the missing
    // count into 0.
    expect(brand?.querySelectorAll('cigar-price').length ?? 0).toBe(stars ? 1 : 0);
    expect(!!brand?.querySelector('.edit-custom')).toBe(edit);
  });

  it('names the cigar with its size, and adds the partner and best prices', () => {
    const cigar: CigarRecord = {
      ...PRODUCT,
      Prices: { SinglePriceMin: 12, BoxPriceMin: 200, DisplayPartnerPrices: true },
      PartnerPrices: { PartnerSinglePriceMin: 0, PartnerBoxPriceMin: 180 },
    };
    const view = render({ cigar });
    expect(view.element.querySelector('.name')?.textContent).toBe(' Vieja Robusto 5 x 50 ');
    const rows = Array.from(
      view.element.querySelectorAll('[data-section="brand"] cigar-price'),
    ).map((row) => row.textContent?.replace(/\s+/g, ' ').trim());
    // The best price is chosen for single and box separately. The partner's single price of 0
    // counts as no price, so it is missing from the partner row and $12 stays the best single,
    // while for the box 180 beats 200.
    expect(rows).toEqual(['$12 $200', 'Partner price $180', 'Best price $12 $180']);
  });

  // The user's own 45 wins over the record's 60, and without features the record's 60 is shown.
  // The button label follows the user's own value and not the text shown: the second case displays
  // 60min yet still offers to add a time.
  it.each([
    { features: { SmokingTime: 45 }, record: 60, value: '45min', icon: 'create' },
    { features: null, record: 60, value: '60min', icon: 'add' },
    { features: { SmokingTime: 0 }, record: null, value: '', icon: 'add' },
  ])('smoking time $features / $record reads "$value"', ({ features, record, value, icon }) => {
    const view = render({
      cigar: { ...PRODUCT, MyCigarFeatures: features, SmokingTime: record },
    });
    expect(view.text('.smoking-value')).toBe(value);
    expect(
      view.element
        .querySelector('[data-section="smoking-time"] ion-button')
        ?.getAttribute('aria-label'),
    ).toBe(icon === 'create' ? 'Edit smoking time' : 'Add smoking time');
  });

  it('shows the note line by line as the text typed, never as markup', () => {
    const view = render({
      cigar: {
        ...PRODUCT,
        MyNote: {
          Note: 'On the "porch" with a <Cohiba>\n<b>twice</b><img src=x onerror=alert(1)>',
        },
      },
    });
    const note = view.element.querySelector('.note-text');
    // innerHTML is compared because it shows how the text was escaped: angle brackets come back as
    // entities and the newline as the one real tag, a br. Quotes stay as typed, since text content
    // is serialised without escaping them.
    expect(note?.innerHTML).toBe(
      'On the "porch" with a &lt;Cohiba&gt;<br>&lt;b&gt;twice&lt;/b&gt;&lt;img src=x onerror=alert(1)&gt;',
    );
    // Looks at the parsed elements as well, so typed tags must not have become real nodes.
    expect(note?.querySelector('img, b')).toBeNull();
  });

  it.each([
    { posts: 1, label: 'View What People are Posting (1 post)' },
    { posts: 3, label: 'View What People are Posting (3 posts)' },
  ])('the social posts row reads "$label"', ({ posts, label }) => {
    const view = render({ cigar: { ...PRODUCT, SocialPosts: posts } });
    expect(view.text('.posts-row')).toBe(label);
  });
});

describe('specifications', () => {
  // 'Medium to Full' lands on 2 because just the exact word 'Medium' maps to 1. Each case also
  // sets StrengthDescription, so the click below shows that a description does not make the
  // strength row ask for it.
  it.each([
    ['Mild', 0],
    ['Medium', 1],
    ['Full', 2],
    ['Medium to Full', 2],
  ])(
    'strength %s sits at position %i of a disabled scale that cannot be tapped',
    (strength, at) => {
      const view = render({
        cigar: { ...PRODUCT, Attributes: { Strength: strength, StrengthDescription: 'Body.' } },
      });
      const row = view.element.querySelector<HTMLElement>('.attribute.strength');
      const range = row?.querySelector('ion-range') as
        | (HTMLElement & { value: unknown; disabled: boolean; ticks: boolean; snaps: boolean })
        | null;
      expect(range?.value).toBe(at);
      expect(range).toMatchObject({
        disabled: true,
        ticks: true,
        snaps: true,
        min: 0,
        max: 2,
        step: 1,
      });
      expect(row?.hasAttribute('button')).toBe(false);
      // Clicks the row itself although it is no button, to prove that no handler emits.
      row?.click();
      expect(view.emitted['attribute']).toEqual([]);
    },
  );

  it('lists set values in label order; a described one asks for its description', () => {
    const view = render({ cigar: PRODUCT });
    const rows = Array.from(view.element.querySelectorAll<HTMLElement>('.attribute'));
    expect(rows.map((row) => row.querySelector('h3')?.textContent)).toEqual([
      'Strength',
      'Wrapper',
      'Binder',
      'Length',
      'Ring Gauge',
    ]);
    // The second class name carries the row's kind, so the template must keep 'attribute' first
    // and the kind directly after it.
    expect(rows.map((row) => row.classList[1])).toEqual([
      'strength',
      'described',
      'plain',
      'plain',
      'plain',
    ]);
    // The plain Binder row is clicked first and must stay silent; the single 'Wrapper' afterwards
    // therefore comes from the second click.
    rows[2].click();
    rows[1].click();
    expect(view.emitted['attribute']).toEqual(['Wrapper']);
  });
});

describe('my rating', () => {
  it('an unrated cigar reports the tapped star to preset the review', () => {
    const view = render({ cigar: PRODUCT, userRatedProduct: false });
    expect(view.text('[data-section="my-rating"] ion-list-header')).toBe('How would you rate it?');
    // Index 2 is the third star, hence the emitted value 3.
    view.element.querySelectorAll<HTMLButtonElement>('wz-rating-stars button.star')[2].click();
    expect(view.emitted['review']).toEqual([3]);
  });

  it('a rated cigar shows the rating, still stars and an edit control without a value', () => {
    const view = render({
      cigar: {
        ...PRODUCT,
        MyRating: { Rating: 4, CreatedOn: '2026-12-01T18:30:00Z', Comment: 'Good' },
      },
      userRatedProduct: true,
    });
    expect(view.text('[data-section="my-rating"] ion-list-header')).toBe('My Rating');
    // A rated cigar has no star buttons left, so the rating can be changed through the edit
    // control alone.
    expect(view.element.querySelectorAll('wz-rating-stars button.star')).toHaveLength(0);
    expect(view.text('.rated-on')).toBe('Dec 1, 2026');
    view.element.querySelector<HTMLElement>('[data-section="my-rating"] ion-button')?.click();
    // Expects one emission whose value is undefined, which differs from no emission: the edit
    // control asks for the review without presetting a star.
    expect(view.emitted['review']).toEqual([undefined]);
  });
});

describe('user ratings', () => {
  const rows = (view: View) =>
    Array.from(view.element.querySelectorAll<HTMLElement & { disabled: boolean }>('.rating-row'));

  it('a row with no ratings is disabled; the others ask for their reviews', () => {
    const view = render({ cigar: PRODUCT });
    // Rows run from five stars down to one, so the disabled third row is the three-star one with
    // Rated3 of 0.
    expect(rows(view).map((row) => row.disabled)).toEqual([false, false, true, false, false]);
    expect(rows(view).map((row) => row.querySelector('.count')?.textContent)).toEqual([
      '2',
      '6',
      '0',
      '1',
      '1',
    ]);
    // Each bar is the row's share of RatingCount: 6 of 10 gives 60%, and 0 of 10 gives an empty
    // bar.
    expect(rows(view).map((row) => row.querySelector<HTMLElement>('.filled')?.style.width)).toEqual(
      ['20%', '60%', '0%', '10%', '10%'],
    );
    // Row n shows n full stars.
    for (const [index, row] of rows(view).entries()) {
      // The index counts down from five stars: row 0 shows 5 and row 4 shows 1.
      const stars = row.querySelector<HTMLElement>('wz-rating-stars-readonly .stars')!;
      expect([stars.textContent, stars.style.backgroundImage]).toEqual([
        '\u2605'.repeat(5 - index),
        expect.stringContaining('100%'),
      ]);
    }
    expect(view.text('.rating-row wz-rating-stars-readonly')).toBe('★★★★★5 stars');
    for (const row of rows(view)) {
      row.click();
    }
    // All five rows were clicked, but 3 is missing because a disabled row does not react.
    expect(view.emitted['reviews']).toEqual([5, 4, 2, 1]);
  });

  it('without a summary every row is enabled; without a record none asks', () => {
    const view = render({ cigar: null });
    // A missing summary is not the same as a count of 0: the counts are unknown, so no row is
    // disabled. With no record, a click still emits nothing; once a record is set below, the
    // second row emits 4.
    expect(rows(view).map((row) => row.disabled)).toEqual([false, false, false, false, false]);
    rows(view)[0].click();
    expect(view.emitted['reviews']).toEqual([]);
    view.set('cigar', { ...PRODUCT, RatingSummary: null });
    expect(rows(view).map((row) => row.disabled)).toEqual([false, false, false, false, false]);
    rows(view)[1].click();
    expect(view.emitted['reviews']).toEqual([4]);
  });
});

describe('sizes of a line', () => {
  // Builds a size whose picture has the given pixel width and height; null stands for a dimension
  // the record does not know.
  const size = (id: number, width: number | null, height: number | null): CigarRecord => ({
    Id: id,
    Name: `Size ${id}`,
    ImageOfSingleUrl: `//img.test/${id}.svg`,
    ImageOfSingleWidth: width,
    ImageOfSingleHeight: height,
  });
  const line = (...shapes: CigarRecord[]): CigarRecord => ({ ...LINE, Shapes: shapes });

  /** Lays the Shapes area out `width` px wide and counts how often it is measured. */
  function measured(width: number) {
    // Returned as an object so that the caller sees later increments; a plain number would be
    // copied at 0.
    const reads = { count: 0 };
    const original = HTMLElement.prototype.getBoundingClientRect;
    // A regular function is needed here, because an arrow function would not receive the measured
    // element as this.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
      this: HTMLElement,
    ) {
      // Other elements keep their real measurement, so just reads of the Shapes area are faked and
      // counted.
      if (this.dataset['section'] !== 'shapes') {
        return original.call(this);
      }
      reads.count += 1;
      return { width } as DOMRect;
    });
    return reads;
  }

  // parseFloat drops the unit, turning a style such as '364.98px' into a number.
  const widths = (view: View) =>
    Array.from(view.element.querySelectorAll<HTMLImageElement>('.shape-picture')).map((img) =>
      Number.parseFloat(img.style.width),
    );

  // In the first case the 600 by 100 picture sets the factor for an area 400 wide: 600 × 0.6083 =
  // 364.98. The factor applies to all pictures, so the 300 wide one becomes 182.49. In the second
  // case nothing lowers the factor: the 900 wide picture has no height and keeps its width even
  // though it exceeds the area.
  it.each([
    {
      name: 'the widest lying picture is fitted and the others keep their proportion',
      shapes: [size(1, 600, 100), size(2, 300, 200)],
      ratio: 0.6083,
      widths: [364.98, 182.49],
    },
    {
      name: 'pictures that do not lie down keep their own width',
      shapes: [size(1, 200, 100), size(2, 300, 200), size(3, 0, 10), size(4, 900, null)],
      ratio: 1,
      widths: [200, 300, 0, 900],
    },
  ])('$name', ({ shapes, ratio, widths: expected }) => {
    const reads = measured(400);
    const view = render({ cigar: line(...shapes) });
    expect(view.fixture.componentInstance.imageAspectRatio).toBe(ratio);
    // Rounding to two decimals removes floating-point noise before the exact comparison.
    expect(widths(view).map((w) => Math.round(w * 100) / 100)).toEqual(expected);
    expect(reads.count).toBe(1);
  });

  it('each new record measures once; the factor never grows back', () => {
    const reads = measured(400);
    const view = render({ cigar: line(size(1, 600, 100)) });
    view.set('cigar', line(size(2, 300, 100)));
    view.set('cigar', { ...LINE, Shapes: [] });
    // Three records are set but two are measured: the last has no shapes, so there is nothing to
    // fit.
    expect(reads.count).toBe(2);
    // The second record's 300 wide picture would fit at a factor of 1, yet both values keep what
    // the 600 wide picture of the first record set.
    expect(view.fixture.componentInstance.imageAspectRatio).toBe(0.6083);
    expect(view.fixture.componentInstance.biggestWidthImage).toBe(600);
  });

  it('an area not laid out leaves the factor alone', () => {
    // A width of 0 is what an element without layout reports; fitting to it would shrink the
    // pictures to nothing.
    measured(0);
    const view = render({ cigar: line(size(1, 600, 100)) });
    expect(view.fixture.componentInstance.imageAspectRatio).toBe(1);
  });

  it('a size row opens that size below the current address', async () => {
    // One page serves both routes, so the same list of sizes is present at the line's address and
    // at the size's address below it.
    @Component({
      imports: [CigarDetailsSectionsComponent],
      template: `<cigar-details-sections [cigar]="line" />`,
    })
    class Page {
      line = LINE;
    }
    // Drops the module configured in beforeEach, whose route table is empty, so that the routes
    // below take its place.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideRouter([
          {
            path: 'cigar/:CigarCreatedId',
            children: [
              { path: '', component: Page },
              { path: 'shape/:CigarCreatedId', children: [{ path: '', component: Page }] },
            ],
          },
        ]),
      ],
    });
    const harness = await RouterTestingHarness.create('/cigar/L-40');
    const shapes = harness.routeNativeElement?.querySelectorAll<HTMLElement>('ion-item.shape');
    // The second row is shape 302; its address is appended to the current one as shape/P-302.
    shapes?.[1].click();
    // Navigation finishes asynchronously, so the address may be read only after the fixture has
    // settled.
    await harness.fixture.whenStable();
    expect(TestBed.inject(Router).url).toBe('/cigar/L-40/shape/P-302');
  });
});
