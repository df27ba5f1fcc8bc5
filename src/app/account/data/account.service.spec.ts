/*
 * Runs the account service with its real resources and session code against a fake HTTP backend,
 * fake preferences, a stubbed live connection and a mocked store. The stub and the store write
 * into one shared list, which lets the tests assert the order of side effects across both. Each
 * test subscribes first, then answers the captured request and checks what became of the session,
 * the user and the cache.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { firstValueFrom } from 'rxjs';
import { FakePreferences } from '../../../testing/fake-preferences';
import { StorageService } from '../../shell/cache/storage.service';
import { LocalStorageService, PREFERENCES } from '../../shell/device/local-storage.service';
import { SocketHandlerService } from '../../shell/realtime/socket-handler.service';
import { AccountService, UPLOAD_WITHOUT_ADDRESS_MESSAGE } from './account.service';
import { ActiveUserService } from './active-user.service';

let http: HttpTestingController;
/**
 * Holds socket calls and dispatched action types in the order they happened; `setup` starts a new
 * list for each test.
 */
let calls: string[];

function setup() {
  calls = [];
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideMockStore(),
      { provide: PREFERENCES, useValue: new FakePreferences() },
      {
        provide: SocketHandlerService,
        useValue: { stop: () => calls.push('stop'), start: () => calls.push('start') },
      },
    ],
  });
  http = TestBed.inject(HttpTestingController);
  const store = TestBed.inject(MockStore);
  // Records the action type only and replaces the real dispatch, so no reducer or effect reacts to
  // it.
  vi.spyOn(store, 'dispatch').mockImplementation(((a: { type: string }) =>
    calls.push(a.type)) as never);
  return TestBed.inject(AccountService);
}

/**
 * Carries the token beside the user fields, as a login answer does, so a test can check that it is
 * kept apart from the user.
 */
const answer = { Id: 7, FirstName: 'Sam', Authorization: { AccessToken: 'tok-new' } };

describe('AccountService', () => {
  it('a password login stops the live connection first and sends only e-mail and password', async () => {
    const service = setup();
    const login = firstValueFrom(
      service.login({ Email: 'a@b.test', Password: 'pw', IsWebsiteAccount: true }),
    );
    // `firstValueFrom` subscribes at once, so the stop has already happened while the request is
    // still unanswered.
    expect(calls).toEqual(['stop']);
    const req = http.expectOne((r) => r.url === 'account/login');
    expect(req.request.urlWithParams).toBe('account/login?isWebsiteAccount=true');
    expect(req.request.body).toEqual({ Email: 'a@b.test', Password: 'pw' });
    // Stands for the previous user's cached account. It is planted while the login is under way,
    // so its absence later proves that the new session emptied the cache.
    TestBed.inject(StorageService).set('account', { Id: 1 });
    req.flush(answer);
    await expect(login).resolves.toEqual(answer);

    // Token at once, the new user in place, cache emptied, then the new session's start.
    expect(TestBed.inject(LocalStorageService).authToken).toBe('tok-new');
    expect(TestBed.inject(ActiveUserService).user).toEqual(
      expect.objectContaining({ Id: 7, FirstName: 'Sam' }),
    );
    // The token belongs in the local storage service and must not stay on the user record, which
    // other code reads and caches.
    expect('Authorization' in TestBed.inject(ActiveUserService).user).toBe(false);
    expect(TestBed.inject(StorageService).has('account')).toBe(false);
    // The order matters: the connection restarts before the notifications are requested and the
    // login is announced.
    expect(calls).toEqual(['stop', 'start', 'NOTIFICATIONS_HEAD_REQUEST', 'USER_LOGIN_SUCCESS']);
  });

  it('a failed login changes nothing of the session and starts the live connection again', async () => {
    const service = setup();
    const login = firstValueFrom(
      service.login({ Email: 'a@b.test', Password: 'bad', IsWebsiteAccount: false }),
    );
    http.expectOne((r) => r.url === 'account/login').flush({}, { status: 400, statusText: 'Bad' });
    await expect(login).rejects.toMatchObject({ status: 400 });
    // The restart comes from `finalize`, as no session began. Without it a wrong password would
    // leave the user without live updates.
    expect(calls).toEqual(['stop', 'start']);
    expect(TestBed.inject(LocalStorageService).authToken).toBeUndefined();
  });

  it('an abandoned login starts the live connection again', () => {
    const service = setup();
    const subscription = service
      .login({ Email: 'a@b.test', Password: 'pw', IsWebsiteAccount: false })
      .subscribe();
    const req = http.expectOne((r) => r.url === 'account/login');
    // Leaving the form neither answers nor fails the request, so only the teardown of the stream
    // can bring the connection back.
    subscription.unsubscribe();
    expect(req.cancelled).toBe(true);
    expect(calls).toEqual(['stop', 'start']);
  });

  it('a provider login sends the provider token for the service to verify', async () => {
    const service = setup();
    const login = firstValueFrom(
      service.loginViaProvider('facebook', '501', 'f@b.test', 'F', 'B', 'p.png', 'fb-token'),
    );
    const req = http.expectOne('account/login/facebook');
    expect(req.request.body).toEqual({
      Id: '501',
      Email: 'f@b.test',
      FirstName: 'F',
      LastName: 'B',
      AvatarUrl: 'p.png',
      AccessToken: 'fb-token',
    });
    req.flush(answer);
    await login;
    // No "stop" here, unlike the password login: this path leaves the connection alone until the
    // session begins.
    expect(calls).toEqual(['start', 'NOTIFICATIONS_HEAD_REQUEST', 'USER_LOGIN_SUCCESS']);
  });

  it('removing the picture sends an empty record and leaves the user without one', async () => {
    const service = setup();
    TestBed.inject(ActiveUserService).setActiveUser({ Id: 7, AvatarUrl: 'old.png' });
    const change = firstValueFrom(service.changeProfilePicture());
    const req = http.expectOne('account/avatar');
    expect(req.request.body).toEqual({});
    req.flush({});
    // Checks for the key itself, because a property left behind with the value undefined would
    // still count as present.
    expect('AvatarUrl' in (await change)).toBe(false);

    const set = firstValueFrom(service.changeProfilePicture('new "pic".png'));
    const setReq = http.expectOne('account/avatar');
    // The quotes inside the address are escaped, which shows that the body is a JSON string and
    // not the bare address.
    expect(setReq.request.body).toBe('"new \\"pic\\".png"');
    setReq.flush({});
    expect((await set)['AvatarUrl']).toBe('new "pic".png');
  });

  it('a picture over the upload limit fails before any request', async () => {
    const service = setup();
    // Four base64 characters hold three bytes, so the 13981019 characters decode to about 10485764
    // bytes, just above 10 MiB (10485760).
    const oversized = 'data:image/png;base64,' + 'A'.repeat(Math.ceil((10485761 * 4) / 3) + 4);
    await expect(firstValueFrom(service.uploadProfilePicture(oversized))).rejects.toThrow(
      /^File size too large\. Max /,
    );
    http.expectNone('images/useravatar');
  });

  // An empty, a blank, a null and a non-string answer all have to fail, since an empty address
  // passed on to `changeProfilePicture` would remove the picture.
  it.each([[''], ['  '], [null], [{}]])(
    'an upload answered with %j fails instead of emitting an address',
    async (answer) => {
      const service = setup();
      // "AAAA" decodes to three bytes, so the size check passes and the failure can come only from
      // the answer.
      const upload = firstValueFrom(service.uploadProfilePicture('data:image/png;base64,AAAA'));
      http.expectOne('images/useravatar').flush(answer);
      await expect(upload).rejects.toThrow(UPLOAD_WITHOUT_ADDRESS_MESSAGE);
    },
  );
});
