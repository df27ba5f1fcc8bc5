import type { GeoPoint } from '../../shell/models/camera-image.model';

/** How much of a photo the metadata reader looks at. */
export const METADATA_BYTES = 131072;

/** The GPS tags as the metadata reader gives them: degrees, or degrees, minutes and seconds. */
export interface GpsTags {
  GPSLatitude?: unknown;
  GPSLatitudeRef?: unknown;
  GPSLongitude?: unknown;
  GPSLongitudeRef?: unknown;
}

function degrees(value: unknown): number {
  if (typeof value === 'number') {
    return value;
  }
  if (Array.isArray(value) && value.length > 0 && value.every((v) => typeof v === 'number')) {
    const [d, m = 0, s = 0] = value as number[];
    return d + m / 60 + s / 3600;
  }
  return NaN;
}

/**
 * Where a photo was taken, from its GPS tags; none when a tag (reference letters included) is
 * missing or a value is not a number. A photo without metadata simply has no position.
 */
export function positionFromTags(tags: GpsTags | null | undefined): GeoPoint | undefined {
  if (!tags) {
    return undefined;
  }
  const { GPSLatitude, GPSLatitudeRef, GPSLongitude, GPSLongitudeRef } = tags;
  if (
    GPSLatitude === undefined ||
    GPSLongitude === undefined ||
    typeof GPSLatitudeRef !== 'string' ||
    typeof GPSLongitudeRef !== 'string'
  ) {
    return undefined;
  }
  const latitude = degrees(GPSLatitude) * (GPSLatitudeRef.startsWith('N') ? 1 : -1);
  const longitude = degrees(GPSLongitude) * (GPSLongitudeRef.startsWith('E') ? 1 : -1);
  return Number.isFinite(latitude) && Number.isFinite(longitude)
    ? { latitude, longitude }
    : undefined;
}
