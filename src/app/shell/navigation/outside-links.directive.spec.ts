/*
 * Renders a small article under the directive and clicks its links with real DOM events.
 * `openWindow` is replaced by a recorder, so each case compares two results: whether the click's
 * default action was cancelled, and which addresses were asked for.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { outsideWindow } from './outside-link';
import { OutsideLinksDirective } from './outside-links.directive';

@Component({
  imports: [OutsideLinksDirective],
  template: `
    <div wzOutsideLinks>
      <a class="outside" href="https://shop.example.test/terms"><b>terms</b></a>
      <a class="inside" href="/tabs/my-cigars">journal</a>
      <a class="script" href="javascript:window.ran = true">run</a>
      <a class="plain">no address</a>
    </div>
    <a class="beside" href="https://other.example.test/">beside</a>
  `,
})
class Article {}

describe('OutsideLinksDirective', () => {
  let opened: string[];

  beforeEach(() => {
    opened = [];
    vi.spyOn(outsideWindow, 'isNative').mockReturnValue(false);
    vi.spyOn(outsideWindow, 'openWindow').mockImplementation((url) => void opened.push(url));
  });
  afterEach(() => vi.restoreAllMocks());

  async function click(selector: string) {
    const fixture = TestBed.createComponent(Article);
    await fixture.whenStable();
    const target = (fixture.nativeElement as HTMLElement).querySelector(selector) as HTMLElement;
    // Both flags matter: without `bubbles` a click on the inner `b` would not reach the
    // directive's host, and without `cancelable` `defaultPrevented` would stay false whatever the
    // directive did.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    target.dispatchEvent(event);
    return event.defaultPrevented;
  }

  // Cancelling and opening are separate: inside and script addresses are cancelled yet open
  // nothing, while an anchor without `href` does not match and keeps its default.
  it.each([
    [
      'an outside link, tapped on its text',
      '.outside b',
      true,
      ['https://shop.example.test/terms'],
    ],
    ['an app address', '.inside', true, []],
    ['a script address', '.script', true, []],
    ['a link without an address', '.plain', false, []],
    ['a link outside the article', '.beside', false, []],
  ])('%s: the app stays (%s), opened %j', async (_case, selector, kept, expected) => {
    expect(await click(selector)).toBe(kept);
    expect(opened).toEqual(expected);
  });
});
