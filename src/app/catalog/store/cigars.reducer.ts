import { createEntityAdapter, type EntityState } from '@ngrx/entity';
import type { Action, ActionCreator } from '@ngrx/store';
import { USER_LOGIN_SUCCESS, USER_LOGOUT_SUCCESS } from '../../account/store/user.actions';
import {
  MY_CIGARS_CREATE_SUCCESS,
  MY_CIGARS_GET_ONE_SUCCESS,
  MY_CIGARS_SUCCESS,
  MY_CIGARS_UPDATE_SUCCESS,
} from '../../collections/store/my-cigars.actions';
import { cigarKeyOf, hasProductId, isCigarRecord, type CigarRecord } from '../data/cigar-record';
import { isPrototypeKey } from '../../shell/helpers/rename-keys';
import { ownValue } from '../../shell/helpers/values';
import * as A from './cigars.actions';

/** Cigar records by composite id, in the order first added, and the busy flags of personal changes. */
export interface CigarsState extends EntityState<CigarRecord> {
  loadingItems: Record<string, boolean>;
}

// A record's own `Id` is not its key, except on a size of a line as sent (see `cigarKeyOf`).
export const cigarsAdapter = createEntityAdapter<CigarRecord>({
  selectId: (record) => cigarKeyOf(record) ?? '',
});

export const initialCigarsState: CigarsState = cigarsAdapter.getInitialState({ loadingItems: {} });

type Block = Record<string, unknown>;

function isBlock(value: unknown): value is Block {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * `incoming` over `held`: present fields win, absent (or undefined) ones stay, and a nested
 * record merges key by key, so a list summary's `Attributes` of value ids keeps the names a
 * full record brought. Null is a value (a deleted note), lists are replaced whole.
 */
function mergeInto(held: Block, incoming: Block): Block {
  const result: Block = { ...held };
  for (const key of Object.keys(incoming)) {
    const value = incoming[key];
    if (value === undefined || isPrototypeKey(key)) {
      continue;
    }
    const before = ownValue(result, key);
    result[key] = isBlock(value) && isBlock(before) ? mergeInto(before, value) : value;
  }
  return result;
}

/**
 * One reduction's writes. The entity map, the id list and the busy flags are copied once, on
 * their first change, so a realtime burst of many records into a slice of thousands costs one
 * copy. The map is copied key by key, which engines do several times faster than a spread of
 * a map this large.
 */
class Draft {
  private base: CigarsState;
  private entities: Record<string, CigarRecord | undefined> | null = null;
  private ids: string[] | null = null;
  private loading: Record<string, boolean> | null = null;

  constructor(state: CigarsState) {
    this.base = state;
  }

  isHeld(cigar: unknown): boolean {
    const key = cigarKeyOf(cigar);
    return key !== undefined && this.held(key) !== undefined;
  }

  /** Adds a new record or merges it into the held one; `whole` fields replace theirs as given. */
  upsert(cigar: unknown, whole?: Block): void {
    const key = cigarKeyOf(cigar);
    if (key === undefined || !isCigarRecord(cigar)) {
      return;
    }
    const held = this.held(key);
    const record = mergeInto(held ?? {}, cigar);
    // A size sent with its product id in `Id` is held as that product.
    if (!hasProductId(record) && key.startsWith('P-')) {
      record['ProductId'] = cigar.Id;
    }
    Object.assign(record, whole);
    this.writableEntities()[key] = record as CigarRecord;
    if (!held) {
      this.writableIds().push(key);
    }
  }

  setLoading(cigar: unknown, loading: boolean): void {
    const key = cigarKeyOf(cigar);
    if (key !== undefined) {
      this.loading ??= { ...this.base.loadingItems };
      this.loading[key] = loading;
    }
  }

  reset(): void {
    this.base = initialCigarsState;
    this.entities = this.ids = this.loading = null;
  }

  result(): CigarsState {
    if (!this.entities && !this.loading) {
      return this.base;
    }
    return {
      ...this.base,
      ids: this.ids ?? this.base.ids,
      entities: this.entities ?? this.base.entities,
      loadingItems: this.loading ?? this.base.loadingItems,
    };
  }

  private held(key: string): CigarRecord | undefined {
    return ownValue(this.entities ?? this.base.entities, key);
  }

  private writableEntities(): Record<string, CigarRecord | undefined> {
    if (!this.entities) {
      const copy: Record<string, CigarRecord | undefined> = {};
      for (const key of Object.keys(this.base.entities)) {
        copy[key] = this.base.entities[key];
      }
      this.entities = copy;
    }
    return this.entities;
  }

  private writableIds(): string[] {
    this.ids ??= [...(this.base.ids as string[])];
    return this.ids;
  }
}

type Step = (draft: Draft, action: never) => void;
const steps = new Map<string, Step>();

function on<C extends ActionCreator[]>(
  creators: C,
  step: (draft: Draft, action: ReturnType<C[number]>) => void,
): void {
  for (const creator of creators) {
    steps.set(creator.type, step as Step);
  }
}

function apply(draft: Draft, action: Action): void {
  (steps.get(action.type) as ((draft: Draft, action: Action) => void) | undefined)?.(draft, action);
}

on(
  [
    A.CIGAR_UPDATE_FEATURES_REQUEST,
    A.CIGAR_UPDATE_NOTE_REQUEST,
    A.CIGAR_UPDATE_REVIEW_REQUEST,
    A.CIGAR_DELETE_NOTE_REQUEST,
    A.CIGAR_DELETE_REVIEW_REQUEST,
  ],
  (draft, { cigar }) => draft.setLoading(cigar, true),
);
on(
  [
    A.CIGAR_UPDATE_FEATURES_ERROR,
    A.CIGAR_UPDATE_NOTE_ERROR,
    A.CIGAR_UPDATE_REVIEW_ERROR,
    A.CIGAR_DELETE_NOTE_ERROR,
    A.CIGAR_DELETE_REVIEW_ERROR,
  ],
  (draft, { cigar }) => draft.setLoading(cigar, false),
);
on([MY_CIGARS_SUCCESS], (draft, { cigarLogs }) => {
  for (const cigarLog of cigarLogs ?? []) {
    draft.upsert(cigarLog?.CigarDetails);
  }
});
on([MY_CIGARS_UPDATE_SUCCESS, MY_CIGARS_GET_ONE_SUCCESS, MY_CIGARS_CREATE_SUCCESS], (draft, a) =>
  draft.upsert(a.cigarLog?.CigarDetails),
);
// The personal block comes whole from the service; a note or review of a cigar that is not
// held changes no record.
on([A.CIGAR_UPDATE_NOTE_SUCCESS, A.CIGAR_DELETE_NOTE_SUCCESS], (draft, { cigar, note }) => {
  draft.setLoading(cigar, false);
  if (draft.isHeld(cigar)) {
    draft.upsert(cigar, { MyNote: note });
  }
});
on([A.CIGAR_UPDATE_REVIEW_SUCCESS, A.CIGAR_DELETE_REVIEW_SUCCESS], (draft, { cigar, review }) => {
  draft.setLoading(cigar, false);
  if (draft.isHeld(cigar)) {
    draft.upsert(cigar, { MyRating: review });
  }
});
on([A.CIGAR_UPDATE_FEATURES_SUCCESS], (draft, { cigar, features }) => {
  draft.setLoading(cigar, false);
  draft.upsert(cigar, { MyCigarFeatures: features });
});
on([A.CIGAR_SUCCESS, A.CIGAR_CREATE_CUSTOM_SUCCESS, A.CIGAR_UPDATE_CUSTOM_SUCCESS], (d, a) =>
  d.upsert(a.cigar),
);
on([A.CIGAR_REALTIME_BATCH], (draft, { changes }) => {
  for (const change of changes ?? []) {
    apply(draft, change);
  }
});
on([USER_LOGIN_SUCCESS, USER_LOGOUT_SUCCESS], (draft) => draft.reset());

export function cigarsReducer(
  state: CigarsState = initialCigarsState,
  action: Action,
): CigarsState {
  if (!steps.has(action.type)) {
    return state;
  }
  const draft = new Draft(state);
  apply(draft, action);
  return draft.result();
}
