/*
 * Checks that start-up goes on while the device id and session token are still being read, and
 * that requests wait for both. The real gate, interceptor and storage run over a fake preference
 * store whose reads hang until the test calls release. The first injection from TestBed builds the
 * module and runs the app initializers, which opens the gate; overrides must therefore come before
 * it.
 */
import { HttpClient, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ApplicationInitStatus, ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { FakePreferences } from '../../../testing/fake-preferences';
import { environment } from '../../../environments/environment';
import { DeviceService, WEB_DEVICE_ID_KEY } from '../device/device.service';
import { AUTH_TOKEN_KEY, PREFERENCES } from '../device/local-storage.service';
import { requestInterceptor } from '../http/request.interceptor';
import { LoaderService } from '../ui/loader.service';
import { ToastService } from '../ui/toast.service';
import { IdentityGate, provideIdentityGate } from './identity-gate.service';

describe('IdentityGate at start-up', () => {
  let preferences: FakePreferences;
  // Set anew for each test; until it is called, every read of the store stays pending.
  let release: () => void;

  beforeEach(() => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(false);
    preferences = new FakePreferences();
    preferences.values.set(WEB_DEVICE_ID_KEY, 'web_device-1');
    preferences.values.set(AUTH_TOKEN_KEY, 'tok-7');
    // The store answers only when the test says, as a slow plugin would.
    const answered = new Promise<void>((resolve) => (release = resolve));
    // Bound before the method is replaced below; calling preferences.get from inside the
    // replacement would call itself without end.
    const read = preferences.get.bind(preferences);
    preferences.get = async (options) => {
      await answered;
      return read(options);
    };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([requestInterceptor])),
        provideHttpClientTesting(),
        provideIdentityGate(),
        { provide: PREFERENCES, useValue: preferences },
        { provide: ToastService, useValue: { show: vi.fn() } },
        { provide: LoaderService, useValue: { hide: vi.fn() } },
      ],
    });
  });
  afterEach(() => vi.restoreAllMocks());

  it('holds the start-up for nothing, and the first request until it carries the identity', async () => {
    // The initializer returns nothing to wait for, so initialization is done although the store
    // has not answered.
    expect(TestBed.inject(ApplicationInitStatus).done).toBe(true);
    const backend = TestBed.inject(HttpTestingController);
    const answer = vi.fn();
    TestBed.inject(HttpClient).get('account').subscribe(answer);
    // The request is subscribed but held back, so the backend must not have seen it yet.
    backend.expectNone(() => true);

    release();
    // The request leaves some promise turns after the release. Until then expectOne throws and
    // waitFor tries again, so flush runs once, on the attempt that finds the request.
    await vi.waitFor(() => backend.expectOne(`${environment.apiUrl}/account`).flush({ Id: 7 }));
    expect(answer).toHaveBeenCalledWith({ Id: 7 });
    backend.verify();
  });

  it('sends the held request with the stored device id and session token', async () => {
    const backend = TestBed.inject(HttpTestingController);
    TestBed.inject(HttpClient).get('datasummary/user').subscribe();
    release();
    const request = await vi.waitFor(
      () => backend.expectOne(`${environment.apiUrl}/datasummary/user`).request,
    );
    expect(request.headers.get('X-Device-UUID')).toBe('web_device-1');
    expect(request.headers.get('Authorization')).toBe('Bearer tok-7');
    // Once known, nothing waits any more.
    expect(TestBed.inject(IdentityGate).pending()).toBeNull();
  });

  it('ends the run when the device cannot be identified, as a failed start does', async () => {
    const failure = new Error('no device id');
    // Comes before the first inject, which would already have started the gate with the real
    // device service.
    TestBed.overrideProvider(DeviceService, { useValue: { init: () => Promise.reject(failure) } });
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const appRef = TestBed.inject(ApplicationRef);
    // Replaced by a stub so that the test module's own application is not torn down while the test
    // still uses it.
    const destroyed = vi.spyOn(appRef, 'destroy').mockImplementation(() => undefined);
    await vi.waitFor(() => expect(destroyed).toHaveBeenCalledOnce());
    expect(logged).toHaveBeenCalledWith(failure);
    // What waited fails with it.
    await expect(TestBed.inject(IdentityGate).pending()).rejects.toBe(failure);
  });
});
