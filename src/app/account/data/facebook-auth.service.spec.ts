import { TestBed } from '@angular/core/testing';
import { resetDebugChannels } from '../../shell/debug/debug';
import { FACEBOOK_LOGIN, FacebookAuthService } from './facebook-auth.service';

const TOKEN = 'EAAB-secret-token';
const ME = { id: '501', email: 'f@b.test', first_name: 'F', last_name: 'B' };

function setup(plugin: object = {}) {
  TestBed.configureTestingModule({ providers: [{ provide: FACEBOOK_LOGIN, useValue: plugin }] });
  return TestBed.inject(FacebookAuthService);
}

function sdk(loginAnswer: object, meAnswer: object = ME) {
  return {
    login: vi.fn((cb: (r: object) => void) => cb(loginAnswer)),
    api: vi.fn((_path: string, _params: object, cb: (r: object) => void) => cb(meAnswer)),
  };
}

describe('FacebookAuthService', () => {
  let debugOutput: string[];

  beforeEach(() => {
    // Debug output on, to see that no token reaches it.
    localStorage.setItem('debug', '*');
    resetDebugChannels();
    debugOutput = [];
    vi.spyOn(console, 'debug').mockImplementation((...args) =>
      debugOutput.push(JSON.stringify(args)),
    );
  });

  afterEach(() => {
    delete (globalThis as { FB?: unknown }).FB;
    localStorage.removeItem('debug');
    resetDebugChannels();
    vi.restoreAllMocks();
  });

  it('fails at once in a browser whose page has no SDK', () => {
    const onSuccess = vi.fn();
    const onFailure = vi.fn();
    setup().loginWeb(onSuccess, onFailure);
    expect(onFailure).toHaveBeenCalledWith();
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a connected login',
      { status: 'connected', authResponse: { accessToken: TOKEN } },
      ME,
      'success',
    ],
    ['a cancelled login', { status: 'unknown', authResponse: null }, ME, 'failure'],
    ['a login without token', { status: 'connected', authResponse: {} }, ME, 'failure'],
    [
      'a profile error',
      { status: 'connected', authResponse: { accessToken: TOKEN } },
      { error: { message: 'expired' } },
      'failure',
    ],
  ])('web: %s calls the %s callback only', (_case, login, me, outcome) => {
    const fb = sdk(login, me);
    (globalThis as { FB?: unknown }).FB = fb;
    const onSuccess = vi.fn();
    const onFailure = vi.fn();
    setup().loginWeb(onSuccess, onFailure);
    expect(fb.login).toHaveBeenCalledWith(expect.any(Function), { scope: 'public_profile,email' });
    if (outcome === 'success') {
      expect(fb.api).toHaveBeenCalledWith(
        '/me',
        { fields: 'id,email,picture,first_name,last_name' },
        expect.any(Function),
      );
      expect(onSuccess).toHaveBeenCalledWith({ ...ME, accessToken: TOKEN });
    }
    expect(outcome === 'success' ? onFailure : onSuccess).not.toHaveBeenCalled();
    expect(debugOutput.some((line) => line.includes('FB.login'))).toBe(true);
    expect(debugOutput.some((line) => line.includes(TOKEN))).toBe(false);
  });

  it('native: the profile with the access token, or a failure without a reason', async () => {
    const plugin = {
      login: vi.fn().mockResolvedValueOnce({ accessToken: { token: TOKEN } }),
      getProfile: vi.fn(async () => ME),
    };
    const service = setup(plugin);
    await expect(service.login()).resolves.toEqual({ ...ME, accessToken: TOKEN });
    expect(plugin.getProfile).toHaveBeenCalledWith({
      fields: ['id', 'email', 'picture', 'first_name', 'last_name'],
    });

    plugin.login.mockResolvedValueOnce({ accessToken: null });
    await expect(service.login()).rejects.toBeUndefined();
    expect(debugOutput.some((line) => line.includes(TOKEN))).toBe(false);
  });
});
