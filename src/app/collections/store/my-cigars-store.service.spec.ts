/*
 * Checks that `updateLog` reports the outcome of its own request and nothing else. `save` starts
 * one update with callbacks that write to `calls`, and the tests then play the service's answer
 * through `answers[0]` or dispatch unrelated actions to the store. The order in `calls` matters:
 * success or error comes before 'final'.
 */
import { TestBed } from '@angular/core/testing';
import { setupSaves } from '../../../testing/my-cigars-saves';
import * as M from './my-cigars.actions';
import { MyCigarsStoreService } from './my-cigars-store.service';
import type { MyCigarsState } from './my-cigars.reducer';
const ENTRY = { Id: 7011, List: 'journal', ProductId: 302, LineId: null, Price: 12.75 };

describe('MyCigarsStoreService.updateLog', () => {
  function save() {
    const { update, answers, store } = setupSaves();
    const calls: string[] = [];
    const subscription = TestBed.inject(MyCigarsStoreService).updateLog(
      { cigarLog: { ...ENTRY, Price: 14 } },
      () => calls.push('final'),
      (action) => calls.push(`success ${action.cigarLog.Price}`),
      (action) => calls.push(`error ${action.error}`),
    );
    return { update, answers, store, calls, subscription };
  }

  it("waits for its own answer: other entries' updates and other lists' failures pass by", () => {
    const { update, answers, store, calls } = save();
    expect(update.mock.calls).toEqual([[{ ...ENTRY, Price: 14 }]]);

    // Another device's change, another dialog's save, a failed page of another list.
    store.dispatch(M.MY_CIGARS_UPDATE_SUCCESS({ cigarLog: { Id: 7001, Price: 3 } }));
    // This has the same entry id as the save but another `correlationId`, so matching by entry
    // would wrongly accept it.
    store.dispatch(
      M.MY_CIGARS_UPDATE_SUCCESS({ cigarLog: { Id: 7011, Price: 3 }, correlationId: 'other' }),
    );
    store.dispatch(M.MY_CIGARS_ERROR({ listType: 'wishlist', error: 'Not found' }));
    expect(calls).toEqual([]);

    answers[0].next({ ...ENTRY, Price: 14 });
    // A second answer must not call back again, since `updateLog` takes one outcome and then
    // completes.
    answers[0].next({ ...ENTRY, Price: 15 });
    expect(calls).toEqual(['success 14', 'final']);
  });

  it('reports its failure as an error, then the end', () => {
    const { answers, calls } = save();
    // The callback receives the service's `Message` text, not the whole error object.
    answers[0].error({ error: { Message: 'Bad price' } });
    expect(calls).toEqual(['error Bad price', 'final']);
  });

  it('calls back no more once unsubscribed; the save goes on', () => {
    const { answers, calls, subscription, store } = save();
    // This ends only the listening for the outcome; the request was already dispatched inside
    // `updateLog`.
    subscription.unsubscribe();
    answers[0].next({ ...ENTRY, Price: 14 });
    expect(calls).toEqual([]);
    // Selecting from the store emits the current state on subscription, so `price` is filled
    // before it is checked.
    let price: unknown;
    store
      .select((state: { myCigars: MyCigarsState }) => state.myCigars.entities['7011']?.Price)
      .subscribe((stored) => (price = stored));
    expect(price).toBe(14);
  });
});
