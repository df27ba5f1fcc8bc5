/** User Timing marks of a scan, read by the scan bench; each holds only its latest moment. */
export const ScanMark = {
  /** A photo record is ready (after the size check, the metadata and the shrinking). */
  PHOTO_RECORD: 'scan:photo-record',
  /** The crop dialog is on screen. */
  DIALOG_PRESENTED: 'scan:dialog-presented',
  /** The proposed rectangle is drawn. */
  FRAME_SHOWN: 'scan:frame-shown',
  /** " Submit " was pressed. */
  SUBMITTED: 'scan:submit',
  /** The results dialog is drawn and starts its entrance. */
  RESULTS_SHOWN: 'scan:results-shown',
} as const;

export type ScanMarkName = (typeof ScanMark)[keyof typeof ScanMark];

export function markScan(name: ScanMarkName): void {
  const timeline = globalThis.performance;
  if (typeof timeline?.mark === 'function') {
    timeline.clearMarks?.(name);
    timeline.mark(name);
  }
}
