/*
 * Renders DocumentPresenter with an article placed directly in the route's snapshot data, and
 * checks the title, the prepared markup, the canonical address and the handling of links. `render`
 * returns the page along with its elements, so a test can call the Ionic hook itself; no router
 * outlet is there to do it.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { outsideWindow } from '../../shell/navigation/outside-link';
import { CanonicalUrlService } from '../../shell/routing/canonical-url.service';
import { DocumentPresenter } from './document-presenter.page';

describe('DocumentPresenter', () => {
  let insert: ReturnType<typeof vi.fn>;

  function render(documentData: unknown) {
    // A new mock for each render, so calls from an earlier page are not counted.
    insert = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: ActivatedRoute, useValue: { snapshot: { data: { documentData } } } },
        { provide: CanonicalUrlService, useValue: { insert } },
      ],
    });
    const fixture = TestBed.createComponent(DocumentPresenter);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    return {
      page: fixture.componentInstance,
      title: element.querySelector('ion-title')?.textContent?.trim(),
      body: element.querySelector('.document-presenter-body') as HTMLElement,
    };
  }

  it('shows the title and the prepared body, and registers the public address once shown', () => {
    // The markup holds one case per rule: an inline handler and a script that must disappear, and
    // an image address without a scheme that must gain "https:".
    const { page, title, body } = render({
      Title: 'Privacy Policy',
      Url: 'https://www.example.test/privacy',
      Html: '<p onclick="x()">Data</p><img src="//cdn.test/a.png" alt="a"><script>1</script>',
    });
    expect(title).toBe('Privacy Policy');
    expect(body.querySelector('p')?.textContent).toBe('Data');
    expect(body.querySelector('p')?.hasAttribute('onclick')).toBe(false);
    expect(body.querySelector('img')?.getAttribute('src')).toBe('https://cdn.test/a.png');
    expect(body.querySelector('script')).toBeNull();
    expect(insert).not.toHaveBeenCalled();

    page.ionViewDidEnter();
    expect(insert).toHaveBeenCalledWith('https://www.example.test/privacy');
  });

  // Partial and null articles must still render: a missing title becomes an empty string, and a
  // missing address means no canonical link.
  it.each([
    ['no body', { Title: 'Only a title' }, 'Only a title'],
    ['no title', { Html: '<p>Body</p>' }, ''],
    ['nothing at all', null, ''],
  ])(
    'an article with %s shows what it has and no canonical link without an address',
    (_case, data, title) => {
      const view = render(data);
      expect(view.title).toBe(title);
      view.page.ionViewDidEnter();
      expect(insert).not.toHaveBeenCalled();
    },
  );

  it('opens a link of the document in its own window, never in place of the app', () => {
    const open = vi.spyOn(outsideWindow, 'openWindow').mockImplementation(() => undefined);
    const { body } = render({ Html: '<a href="https://www.example.test/terms">terms</a>' });
    // It has to bubble, since the listener sits on the container around the inserted markup, and
    // be cancelable, or `defaultPrevented` would stay false.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    body.querySelector('a')?.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(open).toHaveBeenCalledExactlyOnceWith('https://www.example.test/terms');
    vi.restoreAllMocks();
  });
});
