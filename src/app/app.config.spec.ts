/*
 * Exercises `devtoolsProviders` with and without the browser extension's global on `window`. The
 * second test passes the returned providers to a real store and checks the options that reach a
 * fake extension, so the whole path from global to connection is covered.
 */
import { TestBed } from '@angular/core/testing';
import { Store, provideStore } from '@ngrx/store';
import { StoreDevtools } from '@ngrx/store-devtools';
import { environment } from '../environments/environment';
import { devtoolsProviders } from './app.config';

type DevtoolsWindow = Window & { __REDUX_DEVTOOLS_EXTENSION__?: unknown };

describe('devtoolsProviders', () => {
  const production = environment.production;
  afterEach(() => {
    // The property has to be deleted, not set to undefined: the code under test asks with `in`,
    // which still finds a key holding undefined.
    delete (window as DevtoolsWindow).__REDUX_DEVTOOLS_EXTENSION__;
    environment.production = production;
  });

  it('adds nothing, and loads nothing, in a browser without the devtools extension', async () => {
    expect(await devtoolsProviders()).toEqual([]);
  });

  it('connects the store to the extension, read-only in production, with the last 25 states', async () => {
    environment.production = true;
    const connection = { subscribe: vi.fn(), init: vi.fn(), send: vi.fn(), error: vi.fn() };
    const connect = vi.fn(() => connection);
    // Must be in place before `devtoolsProviders()` runs below, which looks for the key at call
    // time.
    (window as DevtoolsWindow).__REDUX_DEVTOOLS_EXTENSION__ = { connect, send: vi.fn() };
    TestBed.configureTestingModule({
      providers: [provideStore({ count: (state = 0) => state }), ...(await devtoolsProviders())],
    });
    TestBed.inject(StoreDevtools);
    TestBed.inject(Store).dispatch({ type: 'PING' });
    await vi.waitFor(() => expect(connect).toHaveBeenCalled());
    const [options] = connect.mock.calls[0] as unknown as [{ maxAge: number; features: object }];
    expect(options.maxAge).toBe(25);
    // Read-only in production: pause, export and test, but no dispatching or time travel.
    expect(options.features).toEqual({ pause: true, export: true, test: true });
  });
});
