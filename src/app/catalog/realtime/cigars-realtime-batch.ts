import { Injectable, inject } from '@angular/core';
import { ActionsSubject, Store, type Action } from '@ngrx/store';
import { USER_LOGIN_SUCCESS, USER_LOGOUT_SUCCESS } from '../../account/store/user.actions';
import { CIGAR_REALTIME_BATCH, type CigarRealtimeChange } from '../store/cigars.actions';

/**
 * Realtime changes of cigars and of the user's entries, applied together: the realtime queue
 * hands a burst over one message at a time, and each reduction of the cigars or the entries
 * slice copies its entity map, so the changes of one turn of the event loop go to the store as
 * one action, in the order they came. Both slices share the one batch: an entry carries its
 * cigar, so their changes of one cigar keep their order.
 */
@Injectable({ providedIn: 'root' })
export class CigarsRealtimeBatch {
  private readonly store = inject(Store);
  private pending: CigarRealtimeChange[] = [];

  constructor() {
    // What the previous account's connection handed over does not reach the next session.
    inject(ActionsSubject).subscribe((action) => {
      if (action.type === USER_LOGIN_SUCCESS.type || action.type === USER_LOGOUT_SUCCESS.type) {
        this.pending = [];
      }
    });
  }

  add(change: CigarRealtimeChange): void {
    if (this.pending.length === 0) {
      queueMicrotask(() => this.flush());
    }
    this.pending.push(change);
  }

  /** An action of its own (one that effects follow), after the changes that came before it. */
  dispatch(action: Action): void {
    this.flush();
    this.store.dispatch(action);
  }

  private flush(): void {
    const changes = this.pending;
    this.pending = [];
    if (changes.length === 1) {
      this.store.dispatch(changes[0]);
    } else if (changes.length > 1) {
      this.store.dispatch(CIGAR_REALTIME_BATCH({ changes }));
    }
  }
}
