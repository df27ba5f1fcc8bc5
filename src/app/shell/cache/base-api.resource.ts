import { BaseModel, ModelClass } from '../models/base.model';

/** Base of the REST clients that wrap answers in record classes. */
export abstract class BaseApiResource {
  _mapItem<T extends BaseModel>(model: ModelClass<T>, data: object | null | undefined): T {
    return new model(data);
  }

  _mapCollection<T extends BaseModel>(
    model: ModelClass<T>,
    list: readonly (object | null)[] | null | undefined,
  ): T[] {
    return (list ?? []).map((item) => new model(item));
  }

  /** The text as one JSON string value, for a body sent with `Content-Type: application/json`. */
  _prepareStringAsPayload(value: unknown): string {
    return JSON.stringify(String(value));
  }
}
