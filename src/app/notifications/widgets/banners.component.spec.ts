/*
 * Renders banner strips in a host list against a real banners reducer and checks what appears and
 * what a click does. The platform check and the analytics service are replaced, while the
 * selectors and the link opening run for real. The banners are dispatched after the host is
 * created, so the strips must pick them up from the store signal.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { Store, provideStore } from '@ngrx/store';
import { AnalyticsService } from '../../shell/analytics/analytics.service';
import type { Banner } from '../data/banner.model';
import { BANNERS_SUCCESS } from '../store/banners.actions';
import { bannersReducer } from '../store/banners.reducer';
import { BannersComponent } from './banners.component';

const banner = (BannerId: number, RedirectUrl: string): Banner => ({
  BannerId,
  ImageUrl: `https://cdn.example/b${BannerId}.png`,
  RedirectUrl,
  StartDate: '2020-01-01T00:00:00Z',
  EndDate: '',
  Frequencies: { Social: 5 },
});

/**
 * Four strips of one type, differing only in their index, to show how banners spread over a list.
 */
@Component({
  imports: [BannersComponent],
  template: `@for (i of positions(); track i) {
    <wz-banners type="Social" [index]="i" />
  }`,
})
class HostComponent {
  readonly positions = signal([0, 1, 2, 3]);
}

async function render(native = false) {
  // Must come before the component is created, because it reads the platform once in a field
  // initializer.
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
  const adsClick = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provideStore({ banners: bannersReducer }),
      { provide: AnalyticsService, useValue: { adsClick } },
    ],
  });
  const fixture = TestBed.createComponent(HostComponent);
  const store = fixture.debugElement.injector.get(Store);
  // The second banner carries a link that is not http(s), for the test of refused links.
  store.dispatch(
    BANNERS_SUCCESS({
      banners: [banner(1, 'https://shop.example/p'), banner(2, 'javascript:alert(1)')],
      frequency: 15,
    }),
  );
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  return { element, adsClick, buttons: () => [...element.querySelectorAll('button')] };
}

describe('wz-banners', () => {
  afterEach(() => vi.restoreAllMocks());

  it('shows the banners in turn every third place, as lazy pictures with a name', async () => {
    const { element } = await render();
    // A strip without a picture becomes an empty text, so the array keeps one entry per place:
    // banners at 0 and 3, none at 1 and 2.
    const pictures = [...element.querySelectorAll('wz-banners')].map(
      (strip) => strip.querySelector('img')?.getAttribute('src') ?? '',
    );
    expect(pictures).toEqual(['https://cdn.example/b1.png', '', '', 'https://cdn.example/b2.png']);
    const img = element.querySelector('img')!;
    expect([img.alt, img.getAttribute('loading')]).toEqual(['Advertisement', 'lazy']);
  });

  it('opens an http(s) link in a window cut off from the app and counts the click; any other link neither', async () => {
    // The stub keeps a real window from opening. It returns null, and the click is still expected
    // to count.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const { buttons, adsClick } = await render();
    buttons()[0].click();
    buttons()[1].click();
    expect(open).toHaveBeenCalledOnce();
    expect(open.mock.calls[0][0]).toBe('https://shop.example/p');
    expect(open.mock.calls[0][1]).toBe('_blank');
    // Only the first banner's id is reported; the second click neither opens nor counts.
    expect(adsClick.mock.calls).toEqual([['Banner', 1]]);
  });

  it('shows nothing in the phone app', async () => {
    const { element } = await render(true);
    expect(element.querySelectorAll('wz-banner')).toHaveLength(0);
  });
});
