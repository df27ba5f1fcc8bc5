/*
 * Checks how socket messages about cigars, notes and ratings become store actions. The first three
 * suites inject a handler by its token, feed it messages and look at what was dispatched; the last
 * runs the real cigars reducer to see the resulting state. Product and note handlers put their
 * changes in a shared batch that flushes in a microtask, so a test must await settled before it
 * expects an action. One waiting change is dispatched as itself, several as a single
 * CIGAR_REALTIME_BATCH.
 */
import { TestBed } from '@angular/core/testing';
import { Store, provideStore } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { USER_LOGOUT_SUCCESS } from '../../account/store/user.actions';
import { resetDebugChannels } from '../../shell/debug/debug';
import {
  PRODUCT_NOTE_SOCKET_EVENT_HANDLER,
  PRODUCT_REVIEW_SOCKET_EVENT_HANDLER,
  PRODUCT_SOCKET_EVENT_HANDLER,
} from '../../shell/realtime/socket-handler-tokens';
import { SocketMessage } from '../../shell/realtime/socket-message.model';
import { SessionIdentity } from '../../shell/session/session-identity.service';
import {
  CIGAR_REALTIME_BATCH,
  CIGAR_SUCCESS,
  CIGAR_UPDATE_NOTE_SUCCESS,
} from '../store/cigars.actions';
import { cigarsReducer, type CigarsState } from '../store/cigars.reducer';
import { selectCigarEntities, selectCigarsState } from '../store/cigars.selectors';
import { provideCatalogSocketHandlers } from './provide-catalog-socket-handlers';

/**
 * Data may be given as JSON text or as an object; the tests use both forms and expect the same
 * record from either.
 */
const message = (record: object) => new SocketMessage(record);

/**
 * A null userId plays a guest. The identity is replaced because the note handler compares it with
 * the message's UserId.
 */
function setup(userId: number | null = 7) {
  TestBed.configureTestingModule({
    providers: [
      provideMockStore(),
      provideCatalogSocketHandlers(),
      { provide: SessionIdentity, useValue: { userId: () => userId } },
    ],
  });
  const dispatch = vi.spyOn(TestBed.inject(MockStore), 'dispatch');
  return { dispatch };
}

/** The handlers hand their changes over once the current turn of the event loop ends. */
const settled = () => Promise.resolve();

describe('ProductSocketEventHandler', () => {
  it('a change on "Self" or "Personal" reaches the slice; one on "Global" changes nothing', async () => {
    const { dispatch } = setup();
    const handler = TestBed.inject(PRODUCT_SOCKET_EVENT_HANDLER);
    const data = '{"ProductId":301,"LineId":40,"Name":"New name"}';
    handler.updated(message({ Entity: 'Cigar', Channel: 'Global', Data: data }));
    handler.updated(message({ Entity: 'Cigar', Channel: 'Self', Data: data }));
    handler.updated(message({ Entity: 'Line', Channel: 'Personal', Data: { LineId: 40 } }));
    handler.updated(message({ Entity: 'Cigar', Channel: 'Self', Data: 'not a record' }));
    handler.created(message({ Entity: 'Cigar', Channel: 'Self', Data: data }));
    handler.deleted(message({ Entity: 'Cigar', Channel: 'Self', Data: '301' }));
    // Two of the six messages have been accepted by now, but they only wait in the batch. The
    // Global one, the one whose Data is no record, and the created and deleted ones add nothing.
    expect(dispatch).not.toHaveBeenCalled();
    await settled();
    expect(dispatch.mock.calls).toEqual([
      [
        CIGAR_REALTIME_BATCH({
          changes: [
            CIGAR_SUCCESS({ cigar: { ProductId: 301, LineId: 40, Name: 'New name' } }),
            CIGAR_SUCCESS({ cigar: { LineId: 40 } }),
          ],
        }),
      ],
    ]);
    // A lone change skips the batch wrapper, so the bare CIGAR_SUCCESS is expected here. It also
    // shows that the batch schedules a new flush after it has been emptied.
    handler.updated(message({ Entity: 'Cigar', Channel: 'Self', Data: data }));
    await settled();
    expect(dispatch).toHaveBeenLastCalledWith(
      CIGAR_SUCCESS({ cigar: { ProductId: 301, LineId: 40, Name: 'New name' } }),
    );
  });
});

describe('ProductNoteSocketEventHandler', () => {
  const note = { ProductId: 301, LineId: 40, Note: 'From my phone' };
  const applied = CIGAR_UPDATE_NOTE_SUCCESS({ cigar: { ProductId: 301, LineId: 40 }, note });

  // Each row gives the session's user, the message's fields and whether the note is applied. The
  // channel is checked before the owner, so Global loses even without a UserId; ids are compared
  // as text, so '7' matches 7; and a message with no owner passes before the session is consulted,
  // which lets the guest's own note through.
  it.each([
    ['the user\'s own, "Personal"', 7, { Channel: 'Personal', UserId: 7 }, true],
    ["the user's own, id as text", 7, { Channel: 'Self', UserId: '7' }, true],
    ['without a user id', 7, { Channel: 'Self' }, true],
    ['broadcast on "Global"', 7, { Channel: 'Global', UserId: 7 }, false],
    ['broadcast on "Global" without a user id', 7, { Channel: 'Global' }, false],
    ["another account's", 7, { Channel: 'Personal', UserId: 8 }, false],
    ["an account's, on a guest's device", null, { Channel: 'Personal', UserId: 8 }, false],
    ["a guest's own", null, { Channel: 'Personal', UserId: null }, true],
  ])('%s note: applied %s', async (_name, userId, fields, apply) => {
    const { dispatch } = setup(userId);
    const handler = TestBed.inject(PRODUCT_NOTE_SOCKET_EVENT_HANDLER);
    handler.created(message({ ...fields, Entity: 'CigarUserNote', Data: JSON.stringify(note) }));
    handler.updated(message({ ...fields, Entity: 'CigarUserNote', Data: note }));
    handler.deleted(message({ ...fields, Entity: 'CigarUserNote', Data: note }));
    await settled();
    // Created and updated each add the same change, hence applied twice in one batch, while
    // deleted adds none. For a foreign note not even an empty batch may be dispatched.
    expect(dispatch.mock.calls).toEqual(
      apply ? [[CIGAR_REALTIME_BATCH({ changes: [applied, applied] })]] : [],
    );
  });

  it('names the cigar by the ids the note carries, and no others', async () => {
    const { dispatch } = setup();
    const handler = TestBed.inject(PRODUCT_NOTE_SOCKET_EVENT_HANDLER);
    handler.updated(message({ Channel: 'Self', Data: { ProductId: 301, Note: 'n' } }));
    await settled();
    const action = dispatch.mock.calls[0][0] as unknown as { cigar: object };
    // The strict form matters: toEqual would also accept LineId: undefined, which could overwrite
    // the line id of the held record when merged.
    expect(action.cigar).toStrictEqual({ ProductId: 301 });
  });
});

describe('ProductReviewSocketEventHandler', () => {
  // The debug setting lives in localStorage, outside TestBed, so it has to be undone by hand or it
  // would carry over into later tests.
  afterEach(() => {
    localStorage.removeItem('debug');
    resetDebugChannels();
  });

  it('traces created and updated on its channel and changes nothing', () => {
    // The setting must be in place before the handler is injected, because the handler creates its
    // debug channel as it is constructed.
    localStorage.setItem('debug', 'ProductReviewSocket');
    resetDebugChannels();
    const { dispatch } = setup();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const handler = TestBed.inject(PRODUCT_REVIEW_SOCKET_EVENT_HANDLER);
    const review = message({ Entity: 'CigarRating', Action: 'Created', Data: { ReviewId: 1 } });
    handler.created(review);
    handler.updated(review);
    handler.deleted(review);
    expect(debug.mock.calls).toEqual([
      ['[ProductReviewSocket]', 'created', review],
      ['[ProductReviewSocket]', 'updated', review],
    ]);
    expect(dispatch).not.toHaveBeenCalled();
    debug.mockRestore();
  });
});

describe('realtime cigar changes in the slice', () => {
  it('a burst lands in one reduction, in order; a session change drops what still waits', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideStore({ cigars: cigarsReducer }),
        provideCatalogSocketHandlers(),
        { provide: SessionIdentity, useValue: { userId: () => 7 } },
      ],
    });
    const store = TestBed.inject(Store);
    // Injecting the handlers also constructs the batch, which from then on listens for login and
    // logout; that has to happen before the logout below is dispatched.
    const products = TestBed.inject(PRODUCT_SOCKET_EVENT_HANDLER);
    const notes = TestBed.inject(PRODUCT_NOTE_SOCKET_EVENT_HANDLER);
    const reductions: unknown[] = [];
    let state!: CigarsState;
    store.select(selectCigarsState).subscribe((slice) => (state = slice));
    store.select(selectCigarEntities).subscribe((entities) => reductions.push(entities));
    const update = (Data: object) => products.updated(message({ Channel: 'Self', Data }));

    // The record arrives with an old note and the note message follows, so 'new' survives only if
    // the batch is reduced in arrival order.
    update({ ProductId: 300, LineId: 40, Name: 'First', MyNote: { Note: 'old' } });
    update({ ProductId: 301, LineId: 40, Name: 'Second' });
    notes.updated(message({ Channel: 'Self', Data: { ProductId: 300, LineId: 40, Note: 'new' } }));
    await settled();
    // One emission is the initial entity map on subscribing, the other the whole burst; three
    // separate dispatches would have given more.
    expect(reductions.length).toBe(2);
    expect(state.ids).toEqual(['P-300', 'P-301']);
    expect(state.entities['P-300']?.MyNote).toEqual({ ProductId: 300, LineId: 40, Note: 'new' });

    update({ ProductId: 302, LineId: 40, Name: 'Before the logout' });
    // The logout is dispatched in the same turn, before the microtask runs. The batch empties its
    // waiting list on that action, so the flush finds nothing and cigar 302 never enters the
    // cleared slice.
    store.dispatch(USER_LOGOUT_SUCCESS());
    await settled();
    expect(state.ids).toEqual([]);
  });
});
