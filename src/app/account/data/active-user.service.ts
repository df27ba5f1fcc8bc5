import { Injectable } from '@angular/core';
import { Account } from '../../shell/models/account.model';

/** The one account object of the run; signed in exactly when it has an `Id`. */
@Injectable({ providedIn: 'root' })
export class ActiveUserService {
  readonly user: Account = new Account();

  getID(): number | undefined {
    return this.user.Id;
  }

  isAuthenticated(): boolean {
    return this.user.Id !== undefined && this.user.Id !== null;
  }

  isGuest(): boolean {
    return !this.isAuthenticated();
  }
}
