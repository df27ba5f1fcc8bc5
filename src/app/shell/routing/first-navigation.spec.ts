/*
 * Runs a real router over a small route table whose screens are refused, superseded, redirected or
 * broken by a resolver, and checks which event closes the first navigation. The table cases
 * subscribe to the outcome, navigate, then compare the event's class and url. The last test goes
 * through the installed fallback instead: one failure at the start, then another after a screen
 * has been shown.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  Router,
  provideRouter,
  type Routes,
} from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { firstNavigationOutcome, provideFirstNavigationFallback } from './first-navigation';

@Component({ template: '' })
class ScreenComponent {}

const failing = () => {
  throw new Error('article request failed');
};

const routes: Routes = [
  { path: 'refused', component: ScreenComponent, canActivate: [() => false] },
  {
    path: 'elsewhere',
    component: ScreenComponent,
    canActivate: [
      () => {
        // The newer navigation supersedes this one, so its cancellation is not final and the
        // outcome waits for the end at /login.
        void TestBed.inject(Router).navigateByUrl('/login');
        return false;
      },
    ],
  },
  {
    path: 'redirected',
    component: ScreenComponent,
    canActivate: [() => TestBed.inject(Router).parseUrl('/login')],
  },
  { path: 'privacy-policy', component: ScreenComponent, resolve: { documentData: failing } },
  { path: 'login', component: ScreenComponent },
  { path: 'tabs/my-cigars', component: ScreenComponent },
];

function setup() {
  TestBed.configureTestingModule({
    providers: [provideRouter(routes), provideFirstNavigationFallback()],
  });
  return TestBed.inject(Router);
}

describe('the first navigation', () => {
  it.each([
    ['refused by a guard', '/refused', NavigationCancel, '/refused'],
    ['sent elsewhere by a guard', '/elsewhere', NavigationEnd, '/login'],
    ['redirected', '/redirected', NavigationEnd, '/login'],
    ['failed', '/privacy-policy', NavigationError, '/privacy-policy'],
  ])('%s ends once, with the navigation that stands', async (_case, url, kind, at) => {
    const router = setup();
    // Subscribed before navigating, because router events are not replayed to late subscribers.
    const outcome = firstValueFrom(firstNavigationOutcome(router));
    // A failing resolver rejects this promise; the event, not the promise, is what gets checked.
    await router.navigateByUrl(url).catch(() => false);
    const event = await outcome;
    expect(event).toBeInstanceOf(kind);
    expect(event.url).toBe(at);
  });

  it('lands on the start page when it fails; a later failure keeps the screen shown', async () => {
    const router = setup();
    await router.navigateByUrl('/privacy-policy').catch(() => false);
    await vi.waitFor(() => expect(router.url).toBe('/tabs/my-cigars'));

    await router.navigateByUrl('/login');
    await router.navigateByUrl('/privacy-policy').catch(() => false);
    // One timer turn gives an unwanted fallback navigation time to start before the url is read.
    await new Promise((resolve) => setTimeout(resolve));
    expect(router.url).toBe('/login');
  });
});
