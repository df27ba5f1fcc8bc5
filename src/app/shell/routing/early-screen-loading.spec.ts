/*
 * Drives a real router whose parent guard waits on a subject the test controls, which holds a
 * navigation open between the start of its guards and their answer. Loaders record their calls, so
 * a name that appears before the subject emits was requested early, and one added afterwards comes
 * from the router itself.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter, type Routes } from '@angular/router';
import { Subject, firstValueFrom } from 'rxjs';
import { provideEarlyScreenLoading } from './early-screen-loading';

@Component({ template: '' })
class ScreenComponent {}

/**
 * Each guard run takes the next value sent through allow. A Subject replays nothing, so a value
 * sent before the guard subscribes is lost and the navigation would keep waiting.
 */
function setup(allow: Subject<boolean>, extra: Routes = []) {
  const loads: string[] = [];
  const load = (name: string) => () => {
    loads.push(name);
    return Promise.resolve(ScreenComponent);
  };
  const routes: Routes = [
    {
      path: 'tabs',
      canActivateChild: [() => firstValueFrom(allow)],
      children: [
        { path: 'a', loadComponent: load('a') },
        { path: 'b', loadComponent: load('b') },
        ...extra,
      ],
    },
  ];
  TestBed.configureTestingModule({
    providers: [provideRouter(routes), provideEarlyScreenLoading()],
  });
  return { router: TestBed.inject(Router), loads };
}

describe('early screen loading', () => {
  it('starts loading the target screen while its guard still waits, and only once', async () => {
    const allow = new Subject<boolean>();
    const { router, loads } = setup(allow);
    const navigation = router.navigateByUrl('/tabs/a');
    await vi.waitFor(() => expect(loads).toEqual(['a']));
    allow.next(true);
    expect(await navigation).toBe(true);
    // The router's own load after the guard; no second early one on the next visit.
    expect(loads).toEqual(['a', 'a']);
    const next = router.navigateByUrl('/tabs/b');
    await vi.waitFor(() => expect(loads).toContain('b'));
    allow.next(true);
    await next;
    const back = router.navigateByUrl('/tabs/a');
    // This route was already loaded early, so no new load signals that the guard has been reached;
    // the subject having a subscriber does.
    await vi.waitFor(() => expect(allow.observed).toBe(true));
    allow.next(true);
    await back;
    // Still the two calls of the first visit, one early and one by the router; returning adds
    // none.
    expect(loads.filter((name) => name === 'a')).toHaveLength(2);
  });

  it('a refused navigation has loaded only the code, nothing is shown', async () => {
    const allow = new Subject<boolean>();
    const { router, loads } = setup(allow);
    const navigation = router.navigateByUrl('/tabs/b');
    await vi.waitFor(() => expect(loads).toEqual(['b']));
    allow.next(false);
    expect(await navigation).toBe(false);
    expect(router.url).toBe('/');
  });

  it('leaves a loader that throws to the router, which loads it again', async () => {
    const allow = new Subject<boolean>();
    let calls = 0;
    const flaky = () => {
      // Throws synchronously instead of returning a rejected promise, which takes the try/catch
      // path of the early load.
      if (++calls === 1) {
        throw new Error('chunk failed');
      }
      return Promise.resolve(ScreenComponent);
    };
    const { router, loads } = setup(allow, [{ path: 'c', loadComponent: flaky }]);
    const navigation = router.navigateByUrl('/tabs/c');
    await vi.waitFor(() => expect(calls).toBe(1));
    allow.next(true);
    expect(await navigation).toBe(true);
    // Call 1 is the early load that threw, call 2 the router's own after the guard passed.
    expect(calls).toBe(2);
    // The next navigation's screen still loads early.
    void router.navigateByUrl('/tabs/a');
    // An error escaping the event subscriber could end early loading for later navigations; this
    // load shows it still listens. The guard is left unanswered here.
    await vi.waitFor(() => expect(loads).toEqual(['a']));
  });
});
