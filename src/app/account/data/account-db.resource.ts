import { Injectable, inject } from '@angular/core';
import { DocumentDbResource } from '../../shell/cache/document-db.resource';
import { StorageService } from '../../shell/cache/storage.service';
import { Account } from '../../shell/models/account.model';
import { PASSWORD_FIELDS } from './account.models';

/** The `account` document: a copy of the active user. */
@Injectable({ providedIn: 'root' })
export class AccountDbResource extends DocumentDbResource<Account> {
  constructor() {
    super(inject(StorageService), 'account', Account);
  }

  /** Passwords typed into the profile form never reach the cache. */
  override update(value: Account | unknown): unknown {
    if (value && typeof value === 'object' && !Array.isArray(value)) {
      const copy: Record<string, unknown> = { ...(value as Record<string, unknown>) };
      for (const field of PASSWORD_FIELDS) {
        delete copy[field];
      }
      return super.update(copy);
    }
    return super.update(value);
  }
}
