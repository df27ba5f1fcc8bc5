/*
 * Runs AppHistoryService with a real router over blank routes while Location.back is a stub, so
 * nothing really moves back and the outcome shows in canGoBack, the router's url and the stub's
 * calls. The service counts only navigations that end after it is created, so setup has to come
 * before the first one.
 */
import { Location } from '@angular/common';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { AppHistoryService } from './app-history.service';

@Component({ template: '' })
class BlankPage {}

function setup() {
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        { path: 'settings', component: BlankPage },
        { path: 'tabs/my-cigars', component: BlankPage },
        { path: 'tabs/social', component: BlankPage },
      ]),
    ],
  });
  const history = TestBed.inject(AppHistoryService);
  const router = TestBed.inject(Router);
  const back = vi.spyOn(TestBed.inject(Location), 'back').mockImplementation(() => undefined);
  return { history, router, back };
}

describe('AppHistoryService', () => {
  it('a page opened directly has nothing of the app behind it: back goes to my cigars', async () => {
    const { history, router, back } = setup();
    await router.navigateByUrl('/settings');
    expect(history.canGoBack()).toBe(false);
    history.back();
    // back() returns nothing to await, so the url is polled until the fallback navigation lands.
    await vi.waitFor(() => expect(router.url).toBe('/tabs/my-cigars'));
    expect(back).not.toHaveBeenCalled();
  });

  it('after an in-app step it goes back in the history; a replaced entry adds no step', async () => {
    const { history, router, back } = setup();
    await router.navigateByUrl('/tabs/social');
    // Depth is 0 after the first navigation and stays 0 on a replacement; the next plain step
    // makes it 1.
    await router.navigateByUrl('/settings', { replaceUrl: true });
    expect(history.canGoBack()).toBe(false);
    await router.navigateByUrl('/tabs/social');
    expect(history.canGoBack()).toBe(true);
    history.back();
    expect(back).toHaveBeenCalledTimes(1);
  });
});
