/*
 * Checks the paged review list, the attribute explanation dialog and the tag chips by rendering
 * them through TestBed and reading the resulting DOM. The review tests replace the cigar service
 * with a fake that logs a request when it is subscribed to, and a test then answers, fails or ends
 * that request by hand. This makes overlapping requests repeatable: a test can change the filter
 * while an older page is still open. The log and the dismiss spy are shared variables renewed
 * before each test, so the order of the tests does not matter.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Observable, Subject } from 'rxjs';
import { ModalService } from '../../shell/ui/modal.service';
import { CigarsService } from '../data/cigars.service';
import type { CigarReview } from '../data/product.model';
import { TagListComponent } from '../widgets/tag-list.component';
import { AttributeDescriptionModal } from './attribute-description.modal';
import { REVIEWS_PAGE_SIZE, ReviewsModal } from './reviews.modal';

const CIGAR = { ProductId: 301, LineId: 40, Name: 'Ventana Robusto' };

/**
 * One subscribed request: the filter and offset it was asked with, and the subject through which
 * the test plays the server.
 */
interface Call {
  withComment: boolean;
  skip: number;
  answer: Subject<CigarReview[]>;
}

/**
 * Ids count up from `from`, so reviews(10, 25) yields 25 to 34 and continues reviews(25) without a
 * gap or a repeat. Tests compare these ids to tell which pages the list holds.
 */
function reviews(count: number, from = 0): CigarReview[] {
  return Array.from({ length: count }, (_, i) => ({
    ReviewId: from + i,
    Rating: 4,
    CreatedOn: '2024-03-09T10:00:00',
    Comment: `Review ${from + i}`,
  })) as CigarReview[];
}

describe('ReviewsModal', () => {
  let calls: Call[];
  let dismiss: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // The fake below reads this variable when it is subscribed to, so a fresh array here is enough
    // to start each test with an empty log.
    calls = [];
    dismiss = vi.fn().mockResolvedValue(true);
    const cigarsService = {
      getReviews: vi.fn(
        (cigar: unknown, rating: number, withComment: boolean, take: number, skip: number) => {
          // Checked on every call, so a request for another cigar, rating or page size fails
          // whichever test caused it.
          expect([cigar, rating, take]).toEqual([CIGAR, 5, REVIEWS_PAGE_SIZE]);
          // Like the HTTP client: nothing is asked until subscribed.
          return new Observable<CigarReview[]>((subscriber) => {
            const answer = new Subject<CigarReview[]>();
            calls.push({ withComment, skip, answer });
            // Returning the inner subscription ties the two together: when the dialog
            // unsubscribes, the subject loses its observer, which tests read from
            // `answer.observed`.
            return answer.subscribe(subscriber);
          });
        },
      ),
    };
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        { provide: CigarsService, useValue: cigarsService },
        { provide: ModalService, useValue: { dismiss } },
      ],
    });
  });

  function open() {
    const fixture = TestBed.createComponent(ReviewsModal);
    // As the dialog factory does: the inputs are assigned before the first check.
    Object.assign(fixture.componentInstance, { cigar: CIGAR, rating: 5 });
    // The first check runs the dialog's start-up, so one request is already logged when open()
    // returns.
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const modal = fixture.componentInstance;
    // The default is evaluated at each call, so it answers the newest request; pass an older one
    // to answer out of order. It emits once and completes, as an HTTP response does, then redraws.
    const answer = (rows: CigarReview[], call = calls.at(-1)!) => {
      call.answer.next(rows);
      call.answer.complete();
      fixture.detectChanges();
    };
    // Stands in for the event of a scroll trigger or refresher. Ionic keeps such an indicator
    // spinning until complete() is called on its target, hence the spy.
    const indicator = () => ({ target: { complete: vi.fn() } });
    return {
      fixture,
      element,
      modal,
      answer,
      indicator,
      // Functions rather than values, because the elements must be queried again after each
      // redraw.
      rows: () => Array.from(element.querySelectorAll('ion-item')),
      trigger: () => element.querySelector('ion-infinite-scroll'),
      progress: () => element.querySelector('ion-progress-bar'),
    };
  }

  it('asks for the first page with comments, then pages on while pages come back full', () => {
    const view = open();
    expect(calls.map(({ withComment, skip }) => [withComment, skip])).toEqual([[true, 0]]);
    expect(view.progress()).not.toBeNull();
    expect(view.trigger()).toBeNull();

    view.answer(reviews(25));
    expect(view.rows()).toHaveLength(25);
    expect(view.progress()).toBeNull();
    expect(view.trigger()).not.toBeNull();

    const scroll = view.indicator();
    view.modal.nextPage(scroll);
    // The next offset is the number of rows already held, here 25.
    expect(calls.at(-1)).toMatchObject({ withComment: true, skip: 25 });
    // Ten rows are a short page: the list grows to 25 + 10 = 35 and the scroll trigger goes away,
    // as nothing more is expected.
    view.answer(reviews(10, 25));
    expect(view.rows()).toHaveLength(35);
    expect(view.modal.reviews().map((r) => r.ReviewId)).toEqual([...Array(35).keys()]);
    expect(scroll.target.complete).toHaveBeenCalledOnce();
    expect(view.trigger()).toBeNull();
  });

  it('shows an empty list for an empty answer', () => {
    const view = open();
    view.answer([]);
    expect(view.rows()).toHaveLength(0);
    expect(view.trigger()).toBeNull();
  });

  it('starts again at skip 0 for "All Reviews" and keeps only the newest answer', () => {
    const view = open();
    view.answer(reviews(25));
    view.modal.nextPage(view.indicator());
    view.answer(reviews(25, 25));
    const pending = view.indicator();
    view.modal.nextPage(pending);
    // Kept before the filter changes, since calls.at(-1) will then mean the new filter's request.
    const stale = calls.at(-1)!;

    view.modal.filterChanged(new CustomEvent('ionChange', { detail: { value: 'all' } }));
    view.fixture.detectChanges();
    expect(calls.at(-1)).toMatchObject({ withComment: false, skip: 0 });
    // The page of the old filter still under way was abandoned and its indicator closed.
    expect(stale.answer.observed).toBe(false);
    expect(pending.target.complete).toHaveBeenCalledOnce();
    expect(view.progress()).not.toBeNull();

    // Ids from 100 cannot be confused with the earlier 0 to 49, so a leftover row would show in
    // the comparison.
    view.answer(reviews(3, 100));
    expect(view.modal.reviews().map((r) => r.ReviewId)).toEqual([100, 101, 102]);
    // Three rows are loaded yet the total still reads 25, so it is not a count of the loaded rows.
    expect(view.modal.expectedTotal()).toBe(25);
  });

  it("asks no next page while a new filter's first page loads", () => {
    const view = open();
    view.answer(reviews(25));
    view.modal.filterChanged(new CustomEvent('ionChange', { detail: { value: 'all' } }));
    const first = calls.at(-1)!;
    const scroll = view.indicator();
    view.modal.nextPage(scroll);
    // The two are the opening request and the new filter's first page; the scroll added none. Its
    // indicator is closed all the same, or it would spin on.
    expect(calls).toHaveLength(2);
    expect(first.answer.observed).toBe(true);
    expect(scroll.target.complete).toHaveBeenCalledOnce();
    view.answer(reviews(2, 100));
    expect(view.modal.reviews().map((r) => r.ReviewId)).toEqual([100, 101]);
  });

  it('refreshes the first page of the current filter and closes the refresher', () => {
    const view = open();
    view.answer(reviews(25));
    view.modal.filterChanged(new CustomEvent('ionChange', { detail: { value: 'all' } }));
    view.answer(reviews(25));
    const refresher = view.indicator();
    view.modal.refresh(refresher);
    expect(calls.at(-1)).toMatchObject({ withComment: false, skip: 0 });
    // Two rows afterwards, not 27: a refresh replaces the list where a next page extends it.
    view.answer(reviews(2, 50));
    expect(view.rows()).toHaveLength(2);
    expect(refresher.target.complete).toHaveBeenCalledOnce();
  });

  // An observable can complete without emitting, in which case neither a value nor an error
  // handler runs. Both endings must therefore clear the progress bar and close the indicator.
  it.each([
    ['fails', (call: Call) => call.answer.error(new Error('500'))],
    ['ends without an answer', (call: Call) => call.answer.complete()],
  ])('keeps the list when a request %s, and closes its indicator', (_name, end) => {
    const view = open();
    view.answer(reviews(25));
    const scroll = view.indicator();
    view.modal.nextPage(scroll);
    end(calls.at(-1)!);
    view.fixture.detectChanges();
    expect(view.rows()).toHaveLength(25);
    expect(view.progress()).toBeNull();
    expect(scroll.target.complete).toHaveBeenCalledOnce();
    // The trigger stays, so the user can ask for the failed page again.
    expect(view.trigger()).not.toBeNull();
  });

  it('shows each review with its date, its comment as sanitised markup and its stars', () => {
    const view = open();
    view.answer([
      {
        Rating: 4.5,
        CreatedOn: '2024-03-09T10:00:00',
        Comment: 'Even burn\n<b>rich</b><img src=x onerror=alert(1)>',
      },
      { Rating: 3, CreatedOn: '2024-01-02T10:00:00', Comment: '' },
      { Rating: 2, CreatedOn: 'soon', Comment: '' },
    ] as CigarReview[]);
    const [first, second, unreadable] = view.rows();
    // "soon" cannot be read as a date, so the heading keeps its wording and leaves the date out.
    expect(unreadable.querySelector('.heading')?.textContent?.trim()).toBe('Reviewed on');
    expect(first.querySelector('.heading')?.textContent).toBe('Reviewed on Mar 9, 2024');
    // The line break becomes a br and the bold text survives, while the image is dropped together
    // with its handler.
    expect(first.querySelector('.comment')?.innerHTML).toBe('Even burn<br><b>rich</b>');
    const stars = first.querySelector('wz-rating-stars-readonly .stars') as HTMLElement;
    // The stars are filled by share of five: 4.5 / 5 = 90%.
    expect(stars.style.backgroundImage).toContain('90%');
    expect(second.querySelector('.comment')).toBeNull();
  });

  it('closes from its labelled close button', () => {
    const view = open();
    const close = view.element.querySelector('ion-buttons ion-button') as HTMLElement;
    // The toolkit hands the label on to its inner button.
    const label =
      close.getAttribute('aria-label') ??
      close.shadowRoot?.querySelector('button')?.getAttribute('aria-label');
    expect(label).toBe('Close');
    close.click();
    expect(dismiss).toHaveBeenCalledOnce();
  });
});

describe('AttributeDescriptionModal', () => {
  let dismiss: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    dismiss = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: [provideIonicAngular(), { provide: ModalService, useValue: { dismiss } }],
    });
  });

  // Spreads the attributes over the shared cigar; null stands for a cigar that has none.
  function open(attributeName: string, attributes: Record<string, unknown> | null) {
    const fixture = TestBed.createComponent(AttributeDescriptionModal);
    Object.assign(fixture.componentInstance, {
      cigar: { ...CIGAR, Attributes: attributes },
      attributeName,
    });
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    return {
      title: element.querySelector('ion-title')?.textContent?.trim(),
      body: element.querySelector('.explanation')?.innerHTML ?? null,
      element,
    };
  }

  it('titles with the key as passed and explains in sanitised markup', () => {
    // The explanation is found under the attribute's key with "Description" appended.
    const view = open('WrapperColor', {
      WrapperColor: 'Maduro',
      WrapperColorDescription: 'Dark and oily.\nSweet.<script>alert(1)</script>',
    });
    expect(view.title).toBe('WrapperColor - Maduro');
    expect(view.body).toBe('Dark and oily.<br>Sweet.');
    (view.element.querySelector('ion-buttons ion-button') as HTMLElement).click();
    expect(dismiss).toHaveBeenCalledOnce();
  });

  it('shows no body without an explanation', () => {
    expect(open('Wrapper', { Wrapper: 'Habano' }).body).toBeNull();
    // Without a value the title still ends in its dash; the trim in open() removes any space after
    // it.
    expect(open('Wrapper', null).title).toBe('Wrapper -');
  });
});

describe('tag-list', () => {
  function render(tags: unknown) {
    const fixture = TestBed.createComponent(TagListComponent);
    // setInput also marks the component for checking, which a plain assignment to the instance
    // would not do.
    fixture.componentRef.setInput('tags', tags);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it('sizes each chip by its weight, never under half of the 35 px base', () => {
    const element = render([
      { Tag: 'creamy', Weight: 1.4 },
      { Tag: 'earthy', Weight: 0.2 },
      { Tag: 'spicy', Weight: 0.5 },
      { Tag: 'nutty' },
    ]);
    expect(element.querySelector('ion-list-header')?.textContent?.trim()).toBe(
      'Most Used Adjective from User Reviews',
    );
    const chips = Array.from(element.querySelectorAll<HTMLElement>('.tag'));
    expect(chips.map((chip) => chip.textContent)).toEqual([
      ' creamy ',
      ' earthy ',
      ' spicy ',
      ' nutty ',
    ]);
    // 1.4 is used as it is, 0.2 is raised to the floor of 0.5, 0.5 sits exactly on it, and a
    // missing weight falls to it too. On the 35px base that gives 49px and 17.5px.
    expect(chips.map((chip) => chip.style.fontSize)).toEqual(['1.4em', '0.5em', '0.5em', '0.5em']);
    expect(getComputedStyle(element.querySelector('.tags')!).fontSize).toBe('35px');
  });

  // Each row is wrapped in an array because it.each spreads rows into arguments; [[]] thus passes
  // one empty array.
  it.each([[[]], [null], [undefined]])('shows nothing for %j', (tags) => {
    expect(render(tags).children).toHaveLength(0);
  });
});
