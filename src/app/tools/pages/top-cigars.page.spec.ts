/*
 * Runs one suite over both top-cigar pages, with their list resource replaced by a fake whose
 * answers the test releases by hand. That control over timing lets the tests answer loads out of
 * order or make one fail, and then look at the `rows` signal. A last, separate test uses a
 * resource that answers synchronously, to show that rows already held appear without waiting.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import type { Type } from '@angular/core';
import { Subject, of } from 'rxjs';
import {
  TopCigar,
  TopRatedCigarsResource,
  TopScannedCigarsResource,
} from '../data/top-cigars.resource';
import { TopRatedPage } from './top-rated.page';
import { TopScannedPage } from './top-scanned.page';
import type { TopCigarsPage } from './top-cigars.page';

/**
 * A row whose own id and `CigarDetails` id agree; the rating is the same for all rows, since no
 * test looks at it.
 */
const row = (LineId: number, Name: string) =>
  new TopCigar({ LineId, CigarDetails: { LineId, Name }, OverallRating: { AverageRating: 3 } });

describe.each([
  ['TopRatedPage', TopRatedPage as Type<TopCigarsPage>, TopRatedCigarsResource],
  ['TopScannedPage', TopScannedPage as Type<TopCigarsPage>, TopScannedCigarsResource],
] as const)('%s', (_name, Page, Resource) => {
  let answers: Map<string, Subject<TopCigar[]>>;
  let handleError: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    answers = new Map();
    handleError = vi.fn();
    // Records each requested pair under a key such as '7|Mild' and leaves it unanswered. Asking
    // for the same pair again replaces the earlier subject.
    const getList = (days: string, strength: string) => {
      const answer = new Subject<TopCigar[]>();
      answers.set(`${days}|${strength}`, answer);
      return answer;
    };
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: Resource, useValue: { getList } },
        { provide: ErrorHandler, useValue: { handleError } },
      ],
    });
  });

  async function open() {
    const fixture = TestBed.createComponent(Page);
    await fixture.whenStable();
    return { page: fixture.componentInstance, fixture };
  }

  // Does nothing for a pair that was never requested, so a wrong key shows up as missing rows and
  // not as an error here.
  const answer = (pair: string, rows: TopCigar[]) => {
    answers.get(pair)?.next(rows);
    answers.get(pair)?.complete();
  };

  it('starts at this week and all strengths, and shows the answer', async () => {
    const { page } = await open();
    // Days '7' with an empty strength gives '7|'. Creating the page is enough to send this load.
    expect([...answers.keys()]).toEqual(['7|']);
    answer('7|', [row(40, 'Forty')]);
    expect(page.rows().map((shown) => shown.LineId)).toEqual([40]);
  });

  it('shows only the selected pair when an older load answers last', async () => {
    const { page } = await open();
    page.setStrength('Mild');
    page.setStrength('Full');
    // The selected pair is now '7|Full'. Its answer sets row 41; the two older loads answer
    // afterwards and must not replace it.
    answer('7|Full', [row(41, 'Full one')]);
    answer('7|Mild', [row(40, 'Mild one')]);
    answer('7|', [row(39, 'First')]);
    expect(page.rows().map((shown) => shown.LineId)).toEqual([41]);
  });

  it.each([
    ['all', ''],
    ['7', '7'],
  ])('the period segment %s filters by %j', async (segment, days) => {
    const { page } = await open();
    // 'all' becomes the empty filter, so the requested key is '|'; '7' stays as it is and gives
    // '7|'.
    page.setDays(segment);
    expect(page.days()).toBe(days);
    expect([...answers.keys()]).toContain(`${days}|`);
  });

  it('keeps the rows it showed when a load fails, and reports the failure', async () => {
    const { page } = await open();
    answer('7|', [row(40, 'Forty')]);
    page.setStrength('Mild');
    answers.get('7|Mild')?.error(new Error('down'));
    // The filter has moved on to Mild, yet row 40 from the earlier load stays.
    expect(page.rows().map((shown) => shown.LineId)).toEqual([40]);
    expect(handleError).toHaveBeenCalledWith(expect.objectContaining({ message: 'down' }));
  });

  it('opens the line of a tapped row', async () => {
    const { page } = await open();
    // Mocked because the router has no routes here, and a real navigation to the line would be
    // rejected.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    page.goToDetails(row(311, 'x').CigarDetails);
    expect(navigate).toHaveBeenCalledWith('/cigar/L-311');
  });
});

describe('a kept pair', () => {
  it('shows at once when chosen again', async () => {
    // Holds only '7|', so choosing Mild yields an empty list, and going back to 'all' finds row 40
    // again.
    const kept = new Map([['7|', [row(40, 'Forty')]]]);
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        {
          provide: TopRatedCigarsResource,
          useValue: { getList: (d: string, s: string) => of(kept.get(`${d}|${s}`) ?? []) },
        },
      ],
    });
    const page = TestBed.createComponent(TopRatedPage).componentInstance;
    page.setStrength('Mild');
    expect(page.topRated()).toEqual([]);
    page.setStrength('all');
    // Read with no wait in between: the rows must be set within the `setStrength` call itself.
    expect(page.topRated().map((shown) => shown.LineId)).toEqual([40]);
  });
});
