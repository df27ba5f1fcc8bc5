import { hasProductId, type CigarRecord } from '../../../catalog/data/cigar-record';
import { DEFAULT_LIST_TYPE } from '../../../shell/config/enums';
import { hasTarget, type AddCigarTarget } from '../../add-cigar-target';
import { scanResults, type ScanLog } from '../../data/scan-log';

/** How the crop dialog closes. */
export enum ScannerModalRole {
  NO_IMAGE = 'no-image',
  CANCEL = 'cancel',
  NOT_FOUND = 'not-found',
  // Spelt so: the flows read the role by this text.
  MULTIPLE_RESULTS = 'mutliple-results',
  ADD_CIGAR = 'add-cigar',
  ADD_AND_GO_TO_CIGAR = 'add-and-go-to-cigar',
  GO_TO_CIGAR = 'go-to-cigar',
}

export interface ScannerModalData {
  scanLog?: ScanLog;
  cigar?: CigarRecord | null;
  addTo?: AddCigarTarget;
  location?: string | null;
}

export interface ScannerModalResult {
  role: ScannerModalRole;
  data: ScannerModalData;
}

/**
 * What a recognition answer leads to. A single product goes to the target, or with the
 * user's automatic add to the journal, or else to its details; a whole-line match is chosen
 * from like several candidates.
 */
export function classifyScan(
  scanLog: ScanLog,
  addTo: AddCigarTarget | null | undefined,
  autoAddScanned: boolean,
  location: string | null,
): ScannerModalResult {
  const results = scanResults(scanLog);
  if (!results.length) {
    return { role: ScannerModalRole.NOT_FOUND, data: { scanLog } };
  }
  const cigar = results[0]?.Cigar ?? null;
  if (results.length > 1 || !hasProductId(cigar)) {
    return { role: ScannerModalRole.MULTIPLE_RESULTS, data: { scanLog, location } };
  }
  if (hasTarget(addTo)) {
    return { role: ScannerModalRole.ADD_CIGAR, data: { scanLog, cigar, addTo, location } };
  }
  if (autoAddScanned) {
    return {
      role: ScannerModalRole.ADD_AND_GO_TO_CIGAR,
      data: { scanLog, cigar, addTo: DEFAULT_LIST_TYPE, location },
    };
  }
  return { role: ScannerModalRole.GO_TO_CIGAR, data: { scanLog, cigar } };
}
