/*
 * Checks which role classifyScan gives a recognition answer, and then which data travels with each
 * role. The cases build their logs from small helpers and vary the results, the target and the
 * automatic add.
 */
import type { ScanLog, ScanResult } from '../../data/scan-log';
import { ScannerModalRole, classifyScan } from './scan-classification';

const product = (id: number): ScanResult => ({
  Cigar: { ProductId: id, LineId: 40, Name: `Cigar ${id}` },
  RecognitionResult: { ProductId: id, Score: 0.9 },
});
/**
 * The null ProductId on the Cigar makes this a whole line: even alone it leads to
 * MULTIPLE_RESULTS, so that the user chooses.
 */
const line: ScanResult = {
  Cigar: { ProductId: null, LineId: 40, Name: 'Ventana Vieja' },
  RecognitionResult: { ProductId: null, Score: 0.7 },
};
/**
 * Takes null entries and a missing list as well, since classifyScan has to count only real
 * results.
 */
const log = (results: (ScanResult | null)[] | undefined): ScanLog => ({
  results,
  logId: 81001,
  originalImageUrl: 'https://demo.test/scans/81001.jpg',
});

describe('classifyScan', () => {
  // The rows follow the order of the decisions: no results, then several or a line, then the
  // target, then the setting. A target wins over auto-add, whether it is a list name or a number
  // such as 12.
  it.each([
    ['no results member', log(undefined), undefined, false, ScannerModalRole.NOT_FOUND],
    ['an empty list', log([]), 'favorites', true, ScannerModalRole.NOT_FOUND],
    ['empty entries only', log([null]), undefined, false, ScannerModalRole.NOT_FOUND],
    [
      'one product among empty entries',
      log([null, product(301), null]),
      undefined,
      false,
      ScannerModalRole.GO_TO_CIGAR,
    ],
    [
      'two products with auto-add',
      log([product(1), product(2)]),
      undefined,
      true,
      ScannerModalRole.MULTIPLE_RESULTS,
    ],
    ['one whole line', log([line]), 'favorites', true, ScannerModalRole.MULTIPLE_RESULTS],
    [
      'one product with a target',
      log([product(301)]),
      'favorites',
      true,
      ScannerModalRole.ADD_CIGAR,
    ],
    ['one product with a humidor', log([product(301)]), 12, false, ScannerModalRole.ADD_CIGAR],
    [
      'one product, auto-add on',
      log([product(301)]),
      undefined,
      true,
      ScannerModalRole.ADD_AND_GO_TO_CIGAR,
    ],
    [
      'one product, auto-add off',
      log([product(301)]),
      undefined,
      false,
      ScannerModalRole.GO_TO_CIGAR,
    ],
  ])('%s', (_case, scanLog, addTo, autoAdd, role) => {
    expect(classifyScan(scanLog, addTo, autoAdd, 'Porto Verde').role).toBe(role);
  });

  it('passes on what the flow needs for each outcome', () => {
    const one = log([product(301)]);
    const cigar = one.results?.[0]?.Cigar;
    expect(classifyScan(one, 12, false, 'Porto Verde').data).toEqual({
      scanLog: one,
      cigar,
      addTo: 12,
      location: 'Porto Verde',
    });
    // Without a target the automatic add fills in 'journal'; a null location is passed on as null.
    expect(classifyScan(one, undefined, true, null).data).toEqual({
      scanLog: one,
      cigar,
      addTo: 'journal',
      location: null,
    });
    // Opening the details carries no location, so the 'x' given here must not appear.
    expect(classifyScan(one, undefined, false, 'x').data).toEqual({ scanLog: one, cigar });
    const many = log([product(1), line]);
    // An empty location is kept as it is, not dropped or turned into null.
    expect(classifyScan(many, undefined, false, '').data).toEqual({ scanLog: many, location: '' });
  });
});
