import { deepCopy } from '../helpers/deep';
import { filterOwnValues } from '../helpers/values';
import { BaseModel, ModelClass } from '../models/base.model';
import { StorageService } from './storage.service';

/** A stored record or list element reduced to its own storable fields. */
export function toStoredRecord(value: unknown): unknown {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? filterOwnValues(value)
    : value;
}

/**
 * One named document of the cache. Stored values are plain copies; reads
 * with models build new instances, so changing them leaves the cache alone.
 */
export class DocumentDbResource<M extends BaseModel, V = M> {
  constructor(
    protected readonly storage: StorageService,
    readonly name: string,
    protected readonly model: ModelClass<M>,
  ) {}

  /** New record instances from the stored value, or the stored value itself when `load` is false. */
  get(load = true): V | null {
    const stored = this.storage.get(this.name);
    if (stored === undefined) {
      return null;
    }
    return (load ? this.toModels(stored) : stored) as V;
  }

  /** Stores a deep copy of the value, each record reduced to its storable fields; returns what was stored. */
  update(value: V | unknown): unknown {
    const copy = deepCopy(value);
    const stored = Array.isArray(copy) ? copy.map(toStoredRecord) : toStoredRecord(copy);
    return this.storage.set(this.name, stored);
  }

  protected toModels(stored: unknown): unknown {
    if (Array.isArray(stored)) {
      return stored.map((record) => this.toModel(record));
    }
    return this.toModel(stored);
  }

  protected toModel(record: unknown): M {
    return new this.model(record !== null && typeof record === 'object' ? record : null);
  }
}
