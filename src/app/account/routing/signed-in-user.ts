import { Observable, catchError, map, of } from 'rxjs';
import type { Account } from '../../shell/models/account.model';
import type { ActiveUserService } from '../data/active-user.service';

/**
 * The signed-in user once the account has loaded (a load under way is shared, and without a
 * token the answer comes at once), or null for a guest. A failed load counts as signed out.
 */
export function signedInUser(activeUserService: ActiveUserService): Observable<Account | null> {
  return activeUserService.loadUser().pipe(
    map(() => (activeUserService.isAuthenticated() ? activeUserService.user : null)),
    catchError(() => of(null)),
  );
}
