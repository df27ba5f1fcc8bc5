import type { CigarIdFields, CigarRecord } from '../../catalog/data/cigar-record';
import type { AddCigarTarget } from '../add-cigar-target';
import type { ScanLog } from '../data/scan-log';

/** How the results dialog closes; the add-cigar flow reads these texts. */
export const ScanResultsRole = {
  CANCEL: 'cancel',
  ADD_CIGAR: 'add-cigar',
  ADD_AND_GO_TO_CIGAR: 'add-and-go-to-cigar',
  GO_TO_CIGAR: 'go-to-cigar',
} as const;

/** How the not-found dialog closes. */
export const ScanNotFoundRole = {
  CANCEL: 'cancel',
  CAMERA: 'camera',
  SEARCH: 'search',
} as const;

/** The results dialog's choice: a candidate's record, or a size or line as its id pair. */
export interface ScanResultsData {
  scanLog?: ScanLog;
  cigar?: CigarRecord | CigarIdFields | null;
  addTo?: AddCigarTarget;
}
