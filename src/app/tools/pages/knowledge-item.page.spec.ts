/*
 * Tests the article page with its item supplied through a mocked route snapshot, so no request is
 * involved. open() renders the page for an item or for null, and the tests then look at the body,
 * call the enter hook or click a link. Opening a window and opening a system link are replaced by
 * spies, which makes it visible where each kind of address ends up.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { outsideWindow } from '../../shell/navigation/outside-link';
import { CanonicalUrlService } from '../../shell/routing/canonical-url.service';
import { systemLinks } from '../data/article-link';
import { KnowledgeItemPage } from './knowledge-item.page';

describe('KnowledgeItemPage', () => {
  let insert: ReturnType<typeof vi.fn>;

  // The item must be in the route data before the component is created; null stands for a route
  // that found no article.
  async function open(item: object | null) {
    insert = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: ActivatedRoute, useValue: { snapshot: { data: { item } } } },
        { provide: CanonicalUrlService, useValue: { insert } },
      ],
    });
    const fixture = TestBed.createComponent(KnowledgeItemPage);
    await fixture.whenStable();
    return { page: fixture.componentInstance, element: fixture.nativeElement as HTMLElement };
  }

  // The spies sit on shared objects, so they are removed after each test to keep them out of the
  // next one.
  afterEach(() => vi.restoreAllMocks());

  it('shows the prepared article and sets its canonical link when shown', async () => {
    const { page, element } = await open({
      ContentId: 1,
      Title: 'Cutting',
      Url: 'https://shop.test/cutting',
      Html: '<p>Body</p><img src="/images/a.png" onerror="window.x=1"><script>window.x=1</script>',
    });
    expect(element.querySelector('h1')?.textContent).toBe('Cutting');
    const body = element.querySelector('.knowledge-item-body') as HTMLElement;
    expect(body.querySelector('script')).toBeNull();
    expect(body.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    // Called by hand because no Ionic outlet is present here to fire the hook; the canonical link
    // is expected from this call.
    page.ionViewDidEnter();
    expect(insert).toHaveBeenCalledWith('https://shop.test/cutting');
  });

  it('opens an empty page without an article: no body, no canonical link', async () => {
    const { page, element } = await open(null);
    expect(element.querySelector('h1')?.textContent).toBe('');
    expect(element.querySelector('.knowledge-item-body')).toBeNull();
    // The footer link does not depend on the article, so it remains when the body is gone.
    expect(element.querySelector('.knowledge-item-footer a')).not.toBeNull();
    page.ionViewDidEnter();
    expect(insert).not.toHaveBeenCalled();
  });

  // The three addresses cover the possible outcomes: https opens a window, mailto goes to the
  // system, and a script address opens neither, yet its click is still cancelled.
  it.each([
    ['https://shop.test/x', 'window'],
    ['mailto:a@shop.test', 'system'],
    ['javascript:void(0)', 'nothing'],
  ])('a click on an article link to %s opens %s and never navigates', async (href, where) => {
    // Fixes the answer to the native check, so the expected window call does not depend on where
    // the tests run.
    vi.spyOn(outsideWindow, 'isNative').mockReturnValue(false);
    const openWindow = vi.spyOn(outsideWindow, 'openWindow').mockImplementation(() => undefined);
    const openSystem = vi.spyOn(systemLinks, 'open').mockImplementation(() => undefined);
    const { element } = await open({
      ContentId: 1,
      Title: 'T',
      Html: `<p><a href="${href}"><b>go</b></a></p>`,
    });
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    // The click lands on the bold text inside the anchor, so the handler has to find the enclosing
    // link and cannot rely on the event target being one.
    element.querySelector('.knowledge-item-body b')?.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    // Both spies are counted in every case, so opening the right place and also the wrong one
    // would fail.
    expect(openWindow).toHaveBeenCalledTimes(where === 'window' ? 1 : 0);
    expect(openSystem).toHaveBeenCalledTimes(where === 'system' ? 1 : 0);
  });
});
