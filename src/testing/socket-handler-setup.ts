import type { EnvironmentProviders, Provider, ProviderToken } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { vi } from 'vitest';
import { SessionIdentity } from '../app/shell/session/session-identity.service';

/** A realtime handler over a mock store, on a device where `userId` is signed in (null: a guest). */
export function setupSocketHandler<T>(
  token: ProviderToken<T>,
  providers: (Provider | EnvironmentProviders)[],
  userId: number | null,
) {
  TestBed.configureTestingModule({
    providers: [
      provideMockStore(),
      ...providers,
      { provide: SessionIdentity, useValue: { userId: () => userId } },
    ],
  });
  const dispatch = vi.spyOn(TestBed.inject(MockStore), 'dispatch');
  return { handler: TestBed.inject(token), dispatch };
}
