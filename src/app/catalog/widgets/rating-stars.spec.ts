/*
 * Renders three star widgets through TestBed and reads the result from the DOM: the read-only row,
 * the row that can be tapped, and the review card built on read-only rows. Inputs are set before
 * the first `detectChanges`, so a case starts from a complete first render. The read-only row is
 * judged by the colour stops of its background gradient, the tappable one by the width of the
 * filling inside each star. `splitRating` is also checked as a plain function, without a
 * component.
 */
import { TestBed } from '@angular/core/testing';
import { CigarReviewComponent } from './cigar-review.component';
import { RatingStarsReadonlyComponent } from './rating-stars-readonly.component';
import { RatingStarsComponent, splitRating } from './rating-stars.component';

/**
 * Inputs come as a name-to-value record, so a case can leave one out and rely on the component's
 * default, or pass a wrongly typed value such as 'n/a'.
 */
function renderReadonly(inputs: Record<string, unknown>) {
  const fixture = TestBed.createComponent(RatingStarsReadonlyComponent);
  for (const [name, value] of Object.entries(inputs)) {
    fixture.componentRef.setInput(name, value);
  }
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const stars = element.querySelector('.stars') as HTMLElement;
  // These are values taken once after the first render, not live queries. `numbers` is null when
  // there is no `.numbers` element, which keeps a missing block distinct from an empty one; runs
  // of white space are folded so template line breaks don't matter.
  return {
    glyphs: stars.textContent,
    fill: stars.style.backgroundImage,
    size: stars.style.fontSize,
    numbers: element.querySelector('.numbers')?.textContent?.replace(/\s+/g, ' ').trim() ?? null,
  };
}

describe('wz-rating-stars-readonly', () => {
  // The fill is the rating over 5, whatever `starsCount` says: 4.5 / 5 gives 90% for five stars
  // and for one star alike. A rating of 7 stops at 100%, and text counts as 0%.
  it.each<[string, Record<string, unknown>, string, string, string | null]>([
    ['4.5 of five', { rating: 4.5 }, '★★★★★', '#DD423E 90%', null],
    ['one star, divisor 5', { rating: 4.5, starsCount: 1 }, '★', '#DD423E 90%', null],
    ['three stars full', { rating: 5, starsCount: 3 }, '★★★', '#DD423E 100%', null],
    [
      '0: all grey, no number',
      { rating: 0, showNumbers: true, count: 0 },
      '★★★★★',
      '#DD423E 0%',
      null,
    ],
    ['not a number: empty', { rating: 'n/a', showNumbers: true }, '★★★★★', '#DD423E 0%', null],
    ['above 5 is full', { rating: 7 }, '★★★★★', '#DD423E 100%', null],
    [
      'numbers and suffix',
      { rating: 4.25, count: 1234, showNumbers: true, suffix: 'All' },
      '★★★★★',
      '#DD423E 85%',
      '4.25 (1.2k reviews) All',
    ],
    [
      'one review',
      { rating: 4, count: 1, showNumbers: true },
      '★★★★★',
      '#DD423E 80%',
      '4.0 (1 review)',
    ],
    [
      'two decimals at most',
      { rating: 4.333, showNumbers: true },
      '★★★★★',
      '#DD423E 86.66',
      '4.33',
    ],
    ['suffix alone', { rating: 3, count: 9, suffix: 'All' }, '★★★★★', '#DD423E 60%', 'All'],
    ['own colour', { rating: 2.5, fillColor: '#FDC70C' }, '★★★★★', '#FDC70C 50%', null],
  ])('%s', (_name, inputs, glyphs, fill, numbers) => {
    const view = renderReadonly(inputs);
    expect(view.glyphs).toBe(glyphs);
    // Only part of the gradient is compared. For 4.333 the expected text ends at 86.66 without a
    // percent sign, so further digits from the floating-point division do no harm.
    expect(view.fill).toContain(fill);
    expect(view.numbers).toBe(numbers);
  });

  it('splits the row at the same point for the empty part and draws at the given size', () => {
    const view = renderReadonly({ rating: 2, size: 16 });
    // Both stops sit at 2 / 5 = 40%. Two colours meeting at the same position give a sharp edge;
    // different positions would blend them.
    expect(view.fill).toMatch(/#DD423E 40%, .+ 40%\)$/);
    expect(view.size).toBe('16px');
  });
});

describe('wz-rating-stars', () => {
  // The second number is the remainder in rounded percent, and it does not carry over: 4.999 gives
  // 4 full stars and 100, not 5 and 0. Null and NaN both count as no rating.
  it.each([
    [3.45, 3, 45],
    [4.999, 4, 100],
    [2.5, 2, 50],
    [0, 0, 0],
    [null, 0, 0],
    [Number.NaN, 0, 0],
  ])('splits %j into %d full stars and %d %%', (rating, fullStars, incompleteStar) => {
    expect(splitRating(rating)).toEqual({ fullStars, incompleteStar });
  });

  function render(inputs: Record<string, unknown>) {
    const fixture = TestBed.createComponent(RatingStarsComponent);
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    // Both outputs write to one list, subscribed before the first render, so a test sees which
    // event came, how often, and that the other stayed silent.
    const sent: [string, number][] = [];
    fixture.componentInstance.rate.subscribe((star) => sent.push(['rate', star]));
    fixture.componentInstance.setAllStars.subscribe((star) => sent.push(['setAllStars', star]));
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // `stars` and `fills` are functions that query again at each call, so they show the state
    // after later renders too.
    const stars = () => Array.from(element.querySelectorAll<HTMLElement>('.star'));
    const fills = () =>
      stars().map((star) => (star.querySelector('.filling') as HTMLElement).style.width);
    return { fixture, element, stars, fills, sent };
  }

  it('fills 2.5 as two full stars, a half and two empty, in boxes of the given size', () => {
    const view = render({ rating: 2.5, size: 25 });
    expect(view.fills()).toEqual(['100%', '100%', '50%', '0%', '0%']);
    const box = view.stars()[0];
    expect([box.style.width, box.style.height]).toEqual(['25px', '25px']);
    const filling = box.querySelector('.filling') as HTMLElement;
    expect(filling.style.maskSize).toBe('25px 25px');
  });

  it('follows a new rating only, computing each value once', () => {
    const view = render({ rating: 4 });
    // The spy is set after the first render, so the call for rating 4 is not counted. The single
    // call expected below is the one for rating 0; the colour change must add none.
    const split = vi.spyOn(view.fixture.componentInstance, 'memoizedSetRating');
    view.fixture.componentRef.setInput('rating', 0);
    view.fixture.detectChanges();
    expect(view.fills()).toEqual(['0%', '0%', '0%', '0%', '0%']);
    view.fixture.componentRef.setInput('fillColor', '#000');
    view.fixture.detectChanges();
    expect(split).toHaveBeenCalledTimes(1);
    // `toBe` compares identity: a fresh object with equal fields would fail, so the result has to
    // come from the cache.
    expect(view.fixture.componentInstance.memoizedSetRating(4)).toBe(
      view.fixture.componentInstance.memoizedSetRating(4),
    );
  });

  // `setAll` replaces the `rate` event rather than adding a second one. The fill stays at two
  // stars after the tap, because the widget only reports the choice and waits for a new `rating`
  // input.
  it.each<[Record<string, unknown>, [string, number][]]>([
    [{ rateable: true }, [['rate', 4]]],
    [{ rateable: true, setAll: true }, [['setAllStars', 4]]],
    [{ rateable: false }, []],
  ])('a tap on the fourth star with %j sends %j and keeps the fill', (inputs, sent) => {
    const view = render({ rating: 2, ...inputs });
    // Index 3 is the fourth star; the value sent counts from one, hence 4.
    view.stars()[3].click();
    view.fixture.detectChanges();
    expect(view.sent).toEqual(sent);
    expect(view.fills()).toEqual(['100%', '100%', '0%', '0%', '0%']);
  });

  it('offers the stars as buttons only while rateable', () => {
    expect(render({ rateable: true }).element.querySelectorAll('button')).toHaveLength(5);
    expect(render({}).element.querySelectorAll('button')).toHaveLength(0);
  });

  // The suffix has a `.numbers` element of its own, so two parts are found. Unlike the read-only
  // row, which cuts 4.333 to 4.33, this one keeps all decimals.
  it('shows the rating unrounded and the count in brackets', () => {
    const view = render({ rating: 4.333, count: 12, showNumbers: true, suffix: 'mine' });
    const parts = Array.from(view.element.querySelectorAll('.numbers'), (part) =>
      part.textContent?.replace(/\s+/g, ' ').trim(),
    );
    expect(parts).toEqual(['4.333 (12)', 'mine']);
  });
});

describe('cigar-review', () => {
  function render(review: unknown) {
    const fixture = TestBed.createComponent(CigarReviewComponent);
    fixture.componentRef.setInput('review', review);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it('shows the overall value and the five parts in order, with their fills', () => {
    const element = render({
      Rating: 4.5,
      DrawRating: 5,
      AppearanceRating: 4,
      BurnRating: 3,
      AromaRating: 4.5,
      TasteRating: 5,
      Comment: 'Lovely\nburn',
    });
    expect(element.querySelector('.overall-value')?.textContent?.trim()).toBe('4.5');
    const labels = Array.from(element.querySelectorAll('.part .label'), (l) => l.textContent);
    expect(labels).toEqual(['draw', 'appearance', 'burn', 'aroma', 'taste']);
    // Six rows are read: the overall value first (4.5 / 5 = 90), then the five parts in label
    // order. A row in another colour would give undefined.
    const fills = Array.from(
      element.querySelectorAll<HTMLElement>('wz-rating-stars-readonly .stars'),
      (s) => /#FDC70C ([\d.]+)%/.exec(s.style.backgroundImage)?.[1],
    );
    expect(fills).toEqual(['90', '100', '80', '60', '90', '100']);
    expect(element.querySelector('blockquote')?.textContent).toBe('Lovely\nburn');
  });

  // Card and comment are independent: a rating of 0 hides the card but keeps the words, and an
  // empty comment drops only the quote.
  it.each([
    [{ Rating: 0, Comment: 'Only words' }, false, true],
    [{ Rating: 4, Comment: '' }, true, false],
    [null, false, false],
  ])('%j: card %s, comment %s', (review, card, comment) => {
    const element = render(review);
    expect(!!element.querySelector('.review-card')).toBe(card);
    expect(!!element.querySelector('blockquote')).toBe(comment);
  });
});
