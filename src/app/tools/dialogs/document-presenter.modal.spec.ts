/*
 * Checks the article dialog from the outside, through its rendered DOM and the HTTP requests it
 * makes. The local open() helper creates the component, hands it an article id, runs the first
 * check and returns a view() function that re-renders before it reads. Each test then answers the
 * single expected request by hand, so the moment between loading and loaded can be observed. The
 * modal service is replaced by a mock, so closing is seen only as a call to dismiss.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { outsideWindow } from '../../shell/navigation/outside-link';
import { ModalService } from '../../shell/ui/modal.service';
import { DocumentPresenterModal } from './document-presenter.modal';

describe('DocumentPresenterModal', () => {
  let dismiss: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    dismiss = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ModalService, useValue: { dismiss } },
      ],
    });
  });

  // The id is assigned before detectChanges because ngOnInit runs in that first check and reads it
  // then; set later, it would have no effect on the request.
  function open(articleId: number) {
    const fixture = TestBed.createComponent(DocumentPresenterModal);
    fixture.componentInstance.articleId = articleId;
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    return {
      fixture,
      http: TestBed.inject(HttpTestingController),
      element,
      // Signals changed by a flushed response reach the DOM only after another check, so each call
      // renders first and returns freshly queried elements.
      view: () => {
        fixture.detectChanges();
        return {
          title: element.querySelector('ion-title')?.textContent?.trim(),
          progress: element.querySelector('ion-progress-bar'),
          error: element.querySelector('.document-presenter-error')?.textContent?.trim(),
          body: element.querySelector('.document-presenter-body') as HTMLElement,
        };
      },
    };
  }

  it('shows a progress bar until the article arrives, then its title and prepared body', () => {
    const { http, view } = open(6279);
    expect(view().progress).not.toBeNull();

    http.expectOne('content/tutorials/6279').flush({
      ContentId: 6279,
      Title: 'EULA',
      Html: '<p>Terms</p><script>window.ran = 1</script><img src="data:image/png;base64,AA" alt="x">',
    });
    // flush delivers the response synchronously, so a single render is enough and nothing has to
    // be awaited.
    const shown = view();
    expect(shown.progress).toBeNull();
    expect(shown.title).toBe('EULA');
    expect(shown.body.querySelector('p')?.textContent).toBe('Terms');
    expect(shown.body.querySelector('script')).toBeNull();
    expect(shown.body.querySelector('img')?.getAttribute('src')).toBe('data:image/png;base64,AA');
    expect(shown.error).toBeUndefined();
  });

  it.each([
    ['the service message', { Message: 'No article' }, 404, 'No article'],
    [
      'the failure text without one',
      null,
      500,
      'Http failure response for content/tutorials/1: 500 Server Error',
    ],
  ])('shows %s in the error line when the load fails', (_case, body, status, text) => {
    const { http, view } = open(1);
    // With a null body there is no service message, so the expected text is the one Angular's HTTP
    // client builds from the URL, the status and the status text.
    http
      .expectOne('content/tutorials/1')
      .flush(body, { status, statusText: status === 404 ? 'Not Found' : 'Server Error' });
    const shown = view();
    expect(shown.progress).toBeNull();
    expect(shown.error).toBe(text);
    expect(shown.title).toBe('');
  });

  it('closes the top dialog with no role and no data', () => {
    const { element } = open(1);
    (element.querySelector('ion-button[aria-label="Close"]') as HTMLElement).click();
    // toHaveBeenCalledWith() without arguments matches only a call that passed none.
    expect(dismiss).toHaveBeenCalledWith();
  });

  it('opens a link of the article in its own window, never in place of the app', () => {
    const opened = vi.spyOn(outsideWindow, 'openWindow').mockImplementation(() => undefined);
    const { http, view } = open(6279);
    http.expectOne('content/tutorials/6279').flush({ Html: '<a href="http://x.test/t">t</a>' });
    // The event must bubble to reach a listener on the enclosing body element, and be cancelable,
    // or defaultPrevented would stay false whatever the handler did.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    view().body.querySelector('a')?.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(opened).toHaveBeenCalledExactlyOnceWith('http://x.test/t');
    vi.restoreAllMocks();
  });
});
