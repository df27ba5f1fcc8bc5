import type { CigarRecord } from '../../catalog/data/cigar-record';

/** How sure the service is of one match; `ProductId` is empty for a whole-line match. */
export interface RecognitionResult {
  ProductId?: number | null;
  /** 0 to 1. */
  Score?: number | null;
  [key: string]: unknown;
}

/** One candidate of a recognition. */
export interface ScanResult {
  Cigar?: CigarRecord | null;
  RecognitionResult?: RecognitionResult | null;
}

/**
 * The recognition answer. Its top-level keys are lower camel case (the nested records are not);
 * it travels as plain data between the crop dialog, the result dialogs and the add-cigar flow.
 */
export interface ScanLog {
  /** The candidates in the service's order; absent or empty when nothing was found. */
  results?: (ScanResult | null)[] | null;
  /** The recognition record of this scan. */
  logId?: number | string | null;
  /** The stored photo. */
  originalImageUrl?: string | null;
  cigarImageUrl?: string | null;
}

/** The candidates of an answer in the service's order, without the empty entries it may hold. */
export function scanResults(scanLog: ScanLog | null | undefined): ScanResult[] {
  const results = scanLog?.results;
  return Array.isArray(results)
    ? results.filter((result): result is ScanResult => typeof result === 'object' && !!result)
    : [];
}

export type RecognitionPlatform = 'iOS' | 'Android' | 'Web';

/** Asks the service's experts to recognise a photo the automatic recognition found nothing in. */
export interface ManualRecognitionRequest {
  LogId: ScanLog['logId'];
  ImageUrl: ScanLog['originalImageUrl'];
  Platform: RecognitionPlatform;
}

/**
 * The `Angle` query value: "-" and the angle in degrees. Canvas turns counter-clockwise come as
 * negative angles, which would give "--30": the angle is taken into [0, 360) first.
 */
export function angleQueryValue(angle: number): string {
  return `-${((angle % 360) + 360) % 360}`;
}
