import { BaseModel } from './base.model';

export interface GeoPoint {
  latitude: number;
  longitude: number;
}

/** A photo the user took or picked. */
export class CameraImageModel extends BaseModel {
  declare file?: Blob;
  /** The same photo as a data URL. */
  declare data?: string;
  declare width?: number;
  declare height?: number;
  declare location?: GeoPoint;
}
