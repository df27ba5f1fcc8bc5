import { Injectable, Injector, inject } from '@angular/core';
import { Observable, defer, from, switchMap } from 'rxjs';
import { BaseResource } from '../../shell/cache/base.resource';
import { LocalStorageService } from '../../shell/device/local-storage.service';
import { Account } from '../../shell/models/account.model';
import { AccountApiResource } from './account-api.resource';
import { AccountDbResource } from './account-db.resource';

/** The account, served from the `account` document when it holds one. */
@Injectable({ providedIn: 'root' })
export class AccountResource extends BaseResource<AccountDbResource, AccountApiResource> {
  private readonly localStorageService = inject(LocalStorageService);

  constructor() {
    super(inject(AccountDbResource), inject(AccountApiResource), inject(Injector));
  }

  /** The cached account, else GET `account` stored whole; never under the overlay. */
  getUser(): Observable<Account> {
    return defer(() => from(this.localStorageService.ready)).pipe(
      switchMap(() => this._get(this.api.getUser(), this.db.get(), undefined, false)),
    );
  }

  localUpdate(record: Account): void {
    this.db.update(record);
  }
}
