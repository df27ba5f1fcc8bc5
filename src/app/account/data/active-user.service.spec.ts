/*
 * Exercises how the active user is loaded, changed and emptied, with the real session and cache
 * code around it and only HTTP, preferences, store and live connection replaced. A load waits for
 * the saved token, asks for the account and fills one long-lived user object. Most tests hold that
 * request open and let something else happen meanwhile: another load, a new token or a logout.
 * They then answer it and check who gets the result and what is left of the token, the user and
 * the cache.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { firstValueFrom } from 'rxjs';
import { FakePreferences } from '../../../testing/fake-preferences';
import { StorageService } from '../../shell/cache/storage.service';
import {
  AUTH_TOKEN_KEY,
  LocalStorageService,
  PREFERENCES,
} from '../../shell/device/local-storage.service';
import { SocketHandlerService } from '../../shell/realtime/socket-handler.service';
import { SessionIdentity } from '../../shell/session/session-identity.service';
import { SocialPostDataService } from '../../social/data/social-post-data.service';
import { provideAccount } from '../provide-account';
import { ActiveUserService } from './active-user.service';

let prefs: FakePreferences;
let http: HttpTestingController;
let store: MockStore;

/**
 * Starts as a guest, or with a saved token when one is given. The token has to be in the
 * preferences before the services are created, and `ready` is awaited so that tests begin with it
 * loaded.
 */
async function setup(token?: string) {
  prefs = new FakePreferences();
  if (token) {
    prefs.values.set(AUTH_TOKEN_KEY, token);
  }
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideMockStore(),
      // As in the app: the session owner takes a refused saved token.
      provideAccount(),
      { provide: PREFERENCES, useValue: prefs },
      { provide: SocketHandlerService, useValue: { start: vi.fn(), stop: vi.fn() } },
    ],
  });
  http = TestBed.inject(HttpTestingController);
  store = TestBed.inject(MockStore);
  // Spied on without a replacement: tests read the recorded actions to see how the session
  // reacted.
  vi.spyOn(store, 'dispatch');
  await TestBed.inject(LocalStorageService).ready;
  return TestBed.inject(ActiveUserService);
}

/**
 * Lets the waiting promise callbacks run. The account request is sent only after the `ready`
 * promise resolves, so right after subscribing it is not there yet.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ActiveUserService', () => {
  it('sends no request without a saved token, and the user stays a guest', async () => {
    const service = await setup();
    const user = await firstValueFrom(service.loadUser());
    http.expectNone('account');
    // Identity, not equality: the guest gets the same object that is filled when somebody signs
    // in.
    expect(user).toBe(service.user);
    expect(service.isGuest()).toBe(true);
  });

  it('three loads at once send one account request and all get the same filled user', async () => {
    const service = await setup('tok-7');
    // All three subscribe before any answer exists, so the later ones must join the load in
    // progress.
    const loads = [1, 2, 3].map(() => firstValueFrom(service.loadUser()));
    await settle();
    // `expectOne` fails on a second match, so this line also proves that the three loads share a
    // request.
    http.expectOne('account').flush({ Id: 7, FirstName: 'Sam' });
    const users = await Promise.all(loads);
    expect(users.every((u) => u === service.user)).toBe(true);
    expect(service.user).toMatchObject({ Id: 7, FirstName: 'Sam' });
    expect(service.getID()).toBe(7);
  });

  it('a failed load fails its own caller only; waiters complete and a later load asks again', async () => {
    const service = await setup('tok-7');
    const first = firstValueFrom(service.loadUser());
    // Joins the load that is about to fail. It still completes with the user as it stands, so a
    // caller that merely waits is not broken by another's error.
    const waiter = firstValueFrom(service.loadUser());
    await settle();
    http.expectOne('account').flush({ Message: 'down' }, { status: 500, statusText: 'Error' });
    await expect(first).rejects.toMatchObject({ status: 500 });
    await expect(waiter).resolves.toBe(service.user);
    // A server error does not mean that the token was refused, so it stays saved for the next try.
    expect(prefs.values.get(AUTH_TOKEN_KEY)).toBe('tok-7');

    // A failed load must not block later ones: this call sends a new request.
    const again = firstValueFrom(service.loadUser());
    await settle();
    http.expectOne('account').flush({ Id: 7 });
    await expect(again).resolves.toMatchObject({ Id: 7 });
  });

  it('a refused saved token is dropped and the guest asks again, without a logout', async () => {
    const service = await setup('tok-dead');
    const load = firstValueFrom(service.loadUser());
    await settle();
    http
      .expectOne('account')
      .flush({ Message: 'Denied' }, { status: 401, statusText: 'Unauthorized' });
    await expect(load).rejects.toMatchObject({ status: 401 });
    // The token has to go from the preferences as well as from memory, or the next start would
    // load the refused one again.
    expect(prefs.values.has(AUTH_TOKEN_KEY)).toBe(false);
    expect(TestBed.inject(LocalStorageService).authToken).toBeUndefined();
    // The full list of actions: the guest's data is requested anew, and nothing announces a
    // logout.
    expect(
      vi.mocked(store.dispatch).mock.calls.map(([a]) => (a as unknown as { type: string }).type),
    ).toEqual(['USER_SUMMARY_REQUEST', 'NOTIFICATIONS_HEAD_REQUEST']);
  });

  it('keeps a token that replaced the refused one meanwhile', async () => {
    const service = await setup('tok-dead');
    const load = firstValueFrom(service.loadUser());
    await settle();
    // The token changes while the request made with the old one is still open. The 401 that
    // follows therefore says nothing about the new token, which must survive.
    await TestBed.inject(LocalStorageService).set(AUTH_TOKEN_KEY, 'tok-new');
    http.expectOne('account').flush({}, { status: 401, statusText: 'Unauthorized' });
    await expect(load).rejects.toBeTruthy();
    expect(prefs.values.get(AUTH_TOKEN_KEY)).toBe('tok-new');
    // With the new token kept, there is no switch to a guest and so nothing to request again.
    expect(store.dispatch).not.toHaveBeenCalled();
  });

  it('an account answer that arrives after a logout does not sign the user in again', async () => {
    const service = await setup('tok-7');
    const load = firstValueFrom(service.loadUser());
    await settle();
    const request = http.expectOne('account');
    // The logout empties the user and starts the guest connection, which waits for this load.
    service.setActiveUser({});
    // Starts while the first request is open and has to wait for it, though the user was emptied
    // in between.
    const waiter = firstValueFrom(service.loadUser());
    request.flush({ Id: 7, FirstName: 'Sam' });
    // The late answer ends both streams without an error, but its contents are not written into
    // the user.
    await expect(load).resolves.toBe(service.user);
    await expect(waiter).resolves.toBe(service.user);
    expect(service.isGuest()).toBe(true);
    // The cache holds the empty record from the logout. Had the late answer been stored, the next
    // load could bring Id 7 back from there.
    expect(TestBed.inject(StorageService).get('account')).toEqual({});
  });

  it('changes the one user object in place and caches it without passwords', async () => {
    const service = await setup();
    const posts = TestBed.inject(SocialPostDataService);
    const updateActiveUser = vi.spyOn(posts, 'updateActiveUser');
    // Kept from before the changes, to show later that the object was altered and not replaced.
    const held = service.user;
    const changes = TestBed.inject(SessionIdentity).userChanges;
    // The counter is compared with its value at this point, so changes made during setup do not
    // matter.
    const before = changes();
    service.setActiveUser({ Id: 7, FirstName: 'Sam', AvatarUrl: 'a.png', Password: 'secret' });
    // `update` merges: Id and FirstName stay, Nickname is added, and an undefined value removes
    // its key.
    service.update({ Nickname: 'sam7', AvatarUrl: undefined, NewPassword: 'n3w-secret' });
    // Each in-place change is told to the views that show the record (the menus).
    expect(changes()).toBe(before + 2);

    expect(service.user).toBe(held);
    // The pipeline, the error handler and the realtime client read this same record.
    expect(TestBed.inject(SessionIdentity).user).toBe(held);
    expect(TestBed.inject(SessionIdentity).userId()).toBe(7);
    expect(held).toMatchObject({ Id: 7, FirstName: 'Sam', Nickname: 'sam7' });
    expect('AvatarUrl' in held).toBe(false);
    // The social data is told of the change under the user's id, so that it can follow the new
    // nickname.
    expect(updateActiveUser).toHaveBeenCalledWith(7, expect.objectContaining({ Nickname: 'sam7' }));
    const cached = TestBed.inject(StorageService).get<Record<string, unknown>>('account');
    // An exact match: both password fields are left out, and the removed picture is gone from the
    // copy as well.
    expect(cached).toEqual({ Id: 7, FirstName: 'Sam', Nickname: 'sam7' });

    service.setActiveUser({});
    // Emptying deletes the keys from the held object, so everyone with a reference to it sees a
    // guest at once.
    expect(Object.keys(held)).toEqual([]);
    expect(service.isAuthenticated()).toBe(false);
  });
});
