/*
 * Checks that the token in memory keeps step with the store: loaded at creation, replaced before a
 * write ends, dropped once a removal has ended either way. Creating the service starts the read,
 * so stored values must be put into `prefs` before the first `inject`.
 */
import { TestBed } from '@angular/core/testing';
import { FakePreferences } from '../../../testing/fake-preferences';
import { AUTH_TOKEN_KEY, LocalStorageService, PREFERENCES } from './local-storage.service';

let prefs: FakePreferences;

describe('LocalStorageService', () => {
  beforeEach(() => {
    prefs = new FakePreferences();
    TestBed.configureTestingModule({ providers: [{ provide: PREFERENCES, useValue: prefs }] });
  });

  it('reads the saved token into memory when created', async () => {
    prefs.values.set(AUTH_TOKEN_KEY, 'saved');
    const service = TestBed.inject(LocalStorageService);
    await service.ready;
    expect(service.authToken).toBe('saved');
  });

  it('holds a new token in memory before the write ends, and drops it only after removal', async () => {
    const service = TestBed.inject(LocalStorageService);
    await service.ready;
    const write = service.set(AUTH_TOKEN_KEY, 'tok');
    expect(service.authToken).toBe('tok');
    await write;

    let finishRemoval!: () => void;
    // Keeps the removal pending until `finishRemoval()` is called, so the state in between can be
    // observed.
    prefs.removeGate = new Promise<void>((r) => (finishRemoval = r));
    const removal = service.remove(AUTH_TOKEN_KEY);
    // Gives the pending removal a microtask turn, in which a token dropped too early would show.
    await Promise.resolve();
    expect(service.authToken).toBe('tok');
    finishRemoval();
    await removal;
    expect(service.authToken).toBeUndefined();
  });

  it('drops the token from memory even when its removal fails', async () => {
    const service = TestBed.inject(LocalStorageService);
    await service.set(AUTH_TOKEN_KEY, 'tok');
    prefs.failing.add('remove');
    // The caller still sees the failure, because the token is cleared in a `finally` that does not
    // swallow the error.
    await expect(service.remove(AUTH_TOKEN_KEY)).rejects.toThrow('storage blocked');
    expect(service.authToken).toBeUndefined();
  });

  it('yields nothing for a key never stored', async () => {
    expect(await TestBed.inject(LocalStorageService).get('never')).toBeUndefined();
  });
});
