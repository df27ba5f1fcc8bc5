import { isPrototypeKey, renameKeys } from '../helpers/rename-keys';

/** A record class built on `BaseModel`. */
export type ModelClass<T extends BaseModel = BaseModel> = (new (record?: object | null) => T) & {
  mappings?: Readonly<Record<string, string>>;
  nestedModels?: Readonly<Record<string, ModelClass>>;
};

const EMPTY: Readonly<Record<string, never>> = Object.freeze({});

/** A table the class itself declares; inherited tables do not count. */
function ownTable<T>(ctor: object, name: 'mappings' | 'nestedModels'): Readonly<Record<string, T>> {
  return Object.prototype.hasOwnProperty.call(ctor, name)
    ? ((ctor as Record<string, Readonly<Record<string, T>>>)[name] ?? EMPTY)
    : EMPTY;
}

/**
 * Wraps a service record: keys are translated by the class's `mappings` (service key -> model
 * key) and values under the keys of `nestedModels` become instances of their record classes.
 * Every other key is kept as it came, so unknown keys survive a round trip; only `__proto__`,
 * `constructor` and `prototype` are left out, so a record cannot swap the instance's prototype.
 *
 * Subclasses declare fields only without initialisers (class fields are not defined by the
 * compiler here, so a declaration does not wipe what this constructor copied).
 */
export class BaseModel {
  [key: string]: unknown;

  constructor(record?: object | null) {
    if (!record || Object.keys(record).length === 0) {
      return;
    }
    // The tables of the class being built, not of the class whose constructor runs.
    const ctor = new.target;
    const mappings = ownTable<string>(ctor, 'mappings');
    const nested = ownTable<ModelClass>(ctor, 'nestedModels');
    const source = Object.keys(mappings).length ? renameKeys(record, mappings) : record;
    for (const [key, value] of Object.entries(source)) {
      if (isPrototypeKey(key)) {
        continue;
      }
      const Nested = Object.prototype.hasOwnProperty.call(nested, key) ? nested[key] : undefined;
      if (Nested && value !== null && value !== undefined) {
        this[key] = Array.isArray(value)
          ? value.map((element) => new Nested(element as object | null))
          : new Nested(value as object);
      } else {
        this[key] = value;
      }
    }
  }
}
