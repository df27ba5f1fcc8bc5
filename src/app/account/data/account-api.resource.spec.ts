/*
 * Checks that a provider name which cannot be a path segment is reported through the returned
 * stream, not thrown at the caller, and that it causes no request.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AccountApiResource } from './account-api.resource';

describe('AccountApiResource', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
  });

  it('fails a provider login with an unusable provider name down the stream, sending nothing', () => {
    const api = TestBed.inject(AccountApiResource);
    let login!: ReturnType<AccountApiResource['loginViaProvider']>;
    // Building the stream must not throw, because the path is only put together on subscription.
    expect(() => {
      login = api.loginViaProvider('..', '1', undefined, undefined, undefined, undefined, 'tok');
    }).not.toThrow();
    const error = vi.fn();
    login.subscribe({ error });
    expect(error).toHaveBeenCalledWith(
      expect.objectContaining({ message: expect.stringContaining('Not a usable path segment') }),
    );
    // No request was expected beforehand, so `verify` fails if any went out.
    TestBed.inject(HttpTestingController).verify();
  });
});
