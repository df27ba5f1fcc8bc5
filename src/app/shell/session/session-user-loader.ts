import { InjectionToken } from '@angular/core';
import type { Observable } from 'rxjs';
import type { Account } from '../models/account.model';

/**
 * Yields the active user once, loading the account when needed. Provided by the account
 * subsystem; the realtime client waits for it before it connects.
 */
export const SESSION_USER_LOADER = new InjectionToken<() => Observable<Account>>(
  'SESSION_USER_LOADER',
);
