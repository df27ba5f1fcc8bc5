import { BaseModel } from '../models/base.model';

/** Audience of a realtime message. */
export enum SocketChannel {
  GLOBAL = 'Global',
  SELF = 'Self',
  PERSONAL = 'Personal',
}

/** One change message of the realtime hub or the catch-up. */
export class SocketMessage extends BaseModel {
  declare Entity?: string;
  declare Action?: string;
  declare Data?: unknown;
  declare UserId?: number | string | null;
  declare Channel?: SocketChannel | string;
  declare CreatedOnUTC?: string;
  declare Id?: number | string;

  constructor(record?: object | null) {
    super(record);
    if (typeof this.Data === 'string') {
      try {
        this.Data = JSON.parse(this.Data);
      } catch {
        // Not JSON (a bare deleted id, for one): the handler gets the text itself.
      }
    }
  }
}
