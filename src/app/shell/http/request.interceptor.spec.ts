/*
 * Sends requests through a real HttpClient with the interceptor installed and a testing backend in
 * place of the network. Each test subscribes, takes the request from the backend to inspect its
 * address and headers, then answers it and looks at what reached the caller, the toast, the loader
 * and the session. The device, storage, toast and loader services are stubs, while SessionIdentity
 * and RequestService are the real ones, so tests steer the interceptor by changing the stored
 * token, the user id or the connection id in session storage.
 */
import { HttpClient, HttpHeaders, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { DeviceService } from '../device/device.service';
import { LocalStorageService } from '../device/local-storage.service';
import { GENERIC_ERROR_MESSAGE } from '../helpers/error-message';
import { SessionIdentity } from '../session/session-identity.service';
import { LoaderService } from '../ui/loader.service';
import { ToastService } from '../ui/toast.service';
import { CONNECTION_ID_KEY, requestInterceptor } from './request.interceptor';
import { RequestService } from './request.service';

const api = environment.apiUrl;

describe('RequestInterceptor', () => {
  let http: HttpClient;
  let backend: HttpTestingController;
  let toast: { show: ReturnType<typeof vi.fn> };
  let loader: { hide: ReturnType<typeof vi.fn> };
  let storage: { authToken: string | undefined };
  let identity: SessionIdentity;
  let refusals: number;

  beforeEach(() => {
    // The stub has to return a promise, because the interceptor chains `catch` onto the result of
    // `show`.
    toast = { show: vi.fn().mockResolvedValue(undefined) };
    loader = { hide: vi.fn().mockResolvedValue(undefined) };
    // One mutable object for the whole test: assigning `authToken` between two requests changes
    // what the next one sends.
    storage = { authToken: undefined };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([requestInterceptor])),
        provideHttpClientTesting(),
        { provide: ToastService, useValue: toast },
        { provide: LoaderService, useValue: loader },
        { provide: LocalStorageService, useValue: storage },
        { provide: DeviceService, useValue: { getDeviceID: () => 'web_device-1' } },
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
    // The same instance the interceptor injects, so setting `user.Id` here decides how it treats a
    // 401.
    identity = TestBed.inject(SessionIdentity);
    refusals = 0;
    identity.refused$.subscribe(() => refusals++);
    // Failures other than a 401 are also logged to the console; the spy keeps them out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The connection id is read from here, so a value left by an earlier test would add a header.
    sessionStorage.clear();
  });

  afterEach(() => {
    // Fails the test if a request was sent that no expectation took.
    backend.verify();
    vi.restoreAllMocks();
    // Some failure tests switch to fake timers; restoring them here also covers a test that fails
    // halfway.
    vi.useRealTimers();
  });

  describe('addresses and identity headers', () => {
    it('sends a relative path to the service with the identity known at that moment', () => {
      http
        .get('humidors/lite', {
          headers: { 'Content-Type': 'text/plain', 'X-Device-UUID': 'forged' },
        })
        .subscribe();
      // expectOne looks for the request right after the subscription, so this also relies on the
      // identity gate having nothing pending.
      const first = backend.expectOne(`${api}/humidors/lite`).request;
      // The interceptor sets this header over whatever the caller gave, while the caller's
      // Content-Type passes through.
      expect(first.headers.get('X-Device-UUID')).toBe('web_device-1');
      expect(first.headers.get('Content-Type')).toBe('text/plain');
      expect(first.headers.has('X-Device-RealtimeId')).toBe(false);
      expect(first.headers.has('Authorization')).toBe(false);

      // Nothing is rebuilt between the requests: the token and the connection id are read anew for
      // each one.
      storage.authToken = 'tok-7';
      sessionStorage.setItem(CONNECTION_ID_KEY, 'c-1');
      http.get('humidors/lite').subscribe();
      const second = backend.expectOne(`${api}/humidors/lite`).request;
      expect(second.headers.get('Authorization')).toBe('Bearer tok-7');
      expect(second.headers.get('X-Device-RealtimeId')).toBe('c-1');

      storage.authToken = undefined;
      // An empty id counts as no connection, so the header is left out rather than sent empty.
      sessionStorage.setItem(CONNECTION_ID_KEY, '');
      http.get('humidors/lite').subscribe();
      const third = backend.expectOne(`${api}/humidors/lite`).request;
      expect(third.headers.has('Authorization')).toBe(false);
      expect(third.headers.has('X-Device-RealtimeId')).toBe(false);
    });

    const origin = new URL(api).origin;
    // The last case begins with the service's address as text, yet resolves to a path outside it,
    // so comparing the start of the text would not be enough.
    it.each([
      ['another host', 'https://maps.example.test/maps/api/geocode/json?latlng=1,2'],
      ['a protocol-relative address', '//cdn.example.test/a.png'],
      ['another host naming the service in its query', `https://other.example.test/?u=${api}`],
      ['a sibling path of the service', `${origin}/apix/users`],
      ['a path that climbs out of the service', `${api}/../admin`],
    ])('leaves %s untouched', (_name, url) => {
      storage.authToken = 'tok-7';
      sessionStorage.setItem(CONNECTION_ID_KEY, 'c-1');
      http.get(url).subscribe({ error: () => undefined });
      // Takes whatever request was made, so the next line can compare its address with the
      // original text.
      const req = backend.expectOne(() => true);
      expect(req.request.url).toBe(url);
      expect(req.request.headers.keys()).toEqual([]);
      req.flush({ Message: 'nope' }, { status: 500, statusText: 'Server Error' });
      // Requests to other addresses are handed on without the error handler, so even a 500 with a
      // usable Message stays with the caller.
      expect(toast.show).not.toHaveBeenCalled();
    });

    it('treats an absolute address under the service as a REST call', () => {
      storage.authToken = 'tok-7';
      http.get(`${api}/account/suggest`).subscribe();
      expect(backend.expectOne(`${api}/account/suggest`).request.headers.get('Authorization')).toBe(
        'Bearer tok-7',
      );
    });
  });

  describe('failures', () => {
    // Sends one request and answers it with a failure. The testing backend delivers on flush, so
    // `outcome` is already filled in when it is returned.
    function fail(body: string | object | null, status: number, headers?: Record<string, string>) {
      const outcome = { error: undefined as unknown, completed: false };
      http.get('cigars/1').subscribe({
        error: (error) => (outcome.error = error),
        complete: () => (outcome.completed = true),
      });
      backend
        .expectOne(`${api}/cigars/1`)
        .flush(body, { status, statusText: 'Failed', headers: new HttpHeaders(headers) });
      return outcome;
    }

    // The markup in the JSON Message is passed to the toast unchanged. The HTML page is recognised
    // by its Content-Type alone, and its body is never searched for a message.
    it.each([
      [
        'a JSON body with a Message',
        { Message: '<b>Report</b> refused' },
        {},
        '<b>Report</b> refused',
      ],
      [
        'a text body',
        'Service down for maintenance',
        { 'Content-Type': 'text/plain' },
        'Service down for maintenance',
      ],
      [
        'an HTML error page',
        '<html><body>Bad gateway</body></html>',
        { 'Content-Type': 'text/html; charset=utf-8' },
        GENERIC_ERROR_MESSAGE,
      ],
    ])(
      'toasts the message of %s once and passes the failure on',
      (_name, body, headers, message) => {
        const outcome = fail(body, 502, headers);
        expect(toast.show).toHaveBeenCalledTimes(1);
        expect(toast.show).toHaveBeenCalledWith(message);
        expect((outcome.error as { status: number }).status).toBe(502);
      },
    );

    it('toasts the generic message for an empty body and reports the failure later', () => {
      // With no text to extract, the error is also thrown from a timer; the fake clock lets this
      // test catch it instead of the runner.
      vi.useFakeTimers();
      const outcome = fail(null, 500);
      expect(toast.show).toHaveBeenCalledWith(GENERIC_ERROR_MESSAGE);
      expect(outcome.error).toBeDefined();
      expect(() => vi.runAllTimers()).toThrow("Can't extract error message from");
    });

    it('toasts the generic message when no answer arrives', () => {
      vi.useFakeTimers();
      let failed = false;
      http.get('cigars/1').subscribe({ error: () => (failed = true) });
      // A network failure carries an event instead of a body. The event has no Message, so the
      // search ends at it and the report shows its JSON form.
      backend.expectOne(`${api}/cigars/1`).error(new ProgressEvent('error'));
      expect(toast.show).toHaveBeenCalledWith(GENERIC_ERROR_MESSAGE);
      expect(failed).toBe(true);
      expect(() => vi.runAllTimers()).toThrow(
        `Can't extract error message from {"isTrusted":false}`,
      );
    });

    it('turns a 401 while signed in into one session refusal and an empty completion', () => {
      // A user id is what makes the session count as signed in; the table below has the same call
      // without one.
      identity.user.Id = 7;
      const outcome = fail({ Message: 'Authorization has been denied for this request.' }, 401);
      // Refused while the answer is handled: the logout starts before anything else runs.
      expect(outcome).toEqual({ error: undefined, completed: true });
      // The count is read straight after the flush, with no waiting, so a refusal raised on a
      // later turn would fail here.
      expect(refusals).toBe(1);
      expect(loader.hide).toHaveBeenCalledTimes(1);
      expect(toast.show).not.toHaveBeenCalled();
    });

    // A 401 ends the session only for a signed-in user and an ordinary call. For the account load
    // and the logout the caller gets the failure itself, even with a user id set.
    it.each([
      ['signed out', 'cigars/1', undefined],
      ['the account load', 'account', 7],
      ['the logout call', 'account/logout', 7],
    ])('passes a 401 on %s to the caller without toast or logout', (_name, path, id) => {
      identity.user.Id = id;
      let status = 0;
      http.post(path, {}).subscribe({ error: (error) => (status = error.status) });
      backend.expectOne(`${api}/${path}`).flush({}, { status: 401, statusText: 'Unauthorized' });
      expect(status).toBe(401);
      expect(refusals).toBe(0);
      expect(loader.hide).not.toHaveBeenCalled();
      expect(toast.show).not.toHaveBeenCalled();
    });
  });

  describe('the last request', () => {
    it('keeps the address and the failure, with passwords and uploads left out', () => {
      const service = TestBed.inject(RequestService);
      http
        .post('account/login', {
          Email: 'a@b.test',
          Password: 'secret',
          nested: { ConfirmPassword: 'x' },
        })
        .subscribe();
      backend.expectOne(`${api}/account/login`).flush({});
      // The record is masked at every depth, and a request that succeeded leaves no `error`
      // member.
      expect(service.getLastRequest()).toEqual({
        url: `${api}/account/login`,
        body: { Email: 'a@b.test', Password: '***', nested: { ConfirmPassword: '***' } },
      });

      const form = new FormData();
      form.append('file', new Blob(['x']));
      http.post('images/useravatar', form).subscribe({ error: () => undefined });
      backend
        .expectOne(`${api}/images/useravatar`)
        .flush({ Message: 'Too large' }, { status: 413, statusText: 'Too Large' });
      // The upload is recorded as a marker, not its content. `text` is the status text 'Too
      // Large', not the body's Message 'Too large'.
      expect(service.getLastRequest()).toEqual({
        url: `${api}/images/useravatar`,
        body: '[FormData]',
        error: { status: 413, text: 'Too Large' },
      });

      http.get('cigars', { params: { Skip: 0 } }).subscribe();
      backend.expectOne(`${api}/cigars?Skip=0`).flush([]);
      // The new record replaces the old one whole, so the 413 is gone. The address includes the
      // query, and a GET has no body to record.
      expect(service.getLastRequest()).toEqual({ url: `${api}/cigars?Skip=0` });
    });

    // A name matches in any case and as part of a longer one, as in ClientSecret. A matching list
    // is masked whole, while the Authorization record is walked and only the token inside it is
    // masked.
    it.each([
      [
        'a provider login',
        { Id: '501', Email: 'f@b.test', AccessToken: 'fb-token' },
        { Id: '501', Email: 'f@b.test', AccessToken: '***' },
      ],
      [
        'names in any case',
        { TOKEN: 'a', refresh_token: 'b', ClientSecret: 'c', Tokens: ['d'] },
        { TOKEN: '***', refresh_token: '***', ClientSecret: '***', Tokens: '***' },
      ],
      [
        'nested records and lists',
        { Items: [{ Name: 'x', Authorization: { AccessToken: 't' } }, 'plain'], n: 1 },
        { Items: [{ Name: 'x', Authorization: { AccessToken: '***' } }, 'plain'], n: 1 },
      ],
      ['a list body', [{ Secret: 's', Id: 2 }], [{ Secret: '***', Id: 2 }]],
    ])('masks tokens and secrets in %s', (_name, body, recorded) => {
      const service = TestBed.inject(RequestService);
      // Calls the service directly, as masking happens when the request is recorded and needs no
      // HTTP traffic.
      service.setLastRequest(`${api}/account/login/facebook`, body);
      expect(service.getLastRequest()).toEqual({
        url: `${api}/account/login/facebook`,
        body: recorded,
      });
    });
  });
});
