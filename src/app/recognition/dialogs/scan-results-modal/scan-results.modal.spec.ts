/*
 * Checks the results dialog in two parts: `exitResult` as a plain function that turns a choice
 * into a role and data, and ScanResultsModal rendered with fakes for the dialog, the store and the
 * cigars service. The fixtures hold one product match and one line match with a related line,
 * which render as rows 0, 1 and 2. Tests emit `cigarClicked` on a row and read the arguments of
 * the fake `dismiss`. A product goes straight to the exit rule, whereas a line first asks for a
 * size through `displayLineSizeChoice`.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { Store } from '@ngrx/store';
import { of } from 'rxjs';
import type { RelatedLine } from '../../../catalog/data/cigar-record';
import { CigarsService } from '../../../catalog/data/cigars.service';
import { CigarInfoComponent } from '../../../catalog/widgets/cigar-info.component';
import type { AddCigarTarget } from '../../add-cigar-target';
import type { ScanLog } from '../../data/scan-log';
import { ScanResultsModal, exitResult } from './scan-results.modal';

const robusto = { ProductId: 301, LineId: 40, Name: 'Ventana Vieja Robusto' };
/**
 * A related line carries its line id as `Id`, unlike the candidates' `LineId`; its row is expected
 * to show 41 as the line id and no product id.
 */
const nueva = { Id: 41, Name: 'Ventana Nueva', Rating: { AverageRating: 3.5, RatingCount: 4 } };
/**
 * A null `ProductId` marks a match of the whole line. The related lines are a parameter so that a
 * test can also pass none.
 */
const lineMatch = (related: RelatedLine[]) => ({
  Cigar: { ProductId: null, LineId: 40, Name: 'Ventana Vieja', RelatedLines: related },
  RecognitionResult: { ProductId: null, Score: 0.37 },
});
const scanLog: ScanLog = {
  results: [
    { Cigar: robusto, RecognitionResult: { ProductId: 301, Score: 0.82 } },
    lineMatch([nueva]),
  ],
  logId: 81002,
  originalImageUrl: 'https://demo.test/scans/81002.jpg',
};

// The cases fix the precedence: a given target wins whether or not scans are added automatically;
// without one the setting decides between adding and merely going to the cigar. In that last case
// the data holds the cigar alone.
describe('exitResult', () => {
  // Settings not loaded come here as off.
  it.each<[AddCigarTarget | undefined, boolean, string, object]>([
    ['favorites', false, 'add-cigar', { scanLog, cigar: robusto, addTo: 'favorites' }],
    [12, true, 'add-cigar', { scanLog, cigar: robusto, addTo: 12 }],
    [undefined, true, 'add-and-go-to-cigar', { scanLog, cigar: robusto, addTo: undefined }],
    [undefined, false, 'go-to-cigar', { cigar: robusto }],
  ])('target %j, adding scans %j: "%s"', (addTo, autoAdd, role, data) => {
    // `toEqual` treats an undefined property like a missing one, so the `addTo: undefined` in the
    // table does not demand that the key exists.
    expect(exitResult(scanLog, robusto, addTo, autoAdd)).toEqual({ role, data });
  });
});

describe('ScanResultsModal', () => {
  // A null `log` opens the dialog without a scan log, whereas undefined would fall back to the
  // default. Null settings stand for a store that has not loaded them.
  function setup(
    /** null: none. */
    log: ScanLog | null = scanLog,
    addTo?: AddCigarTarget,
    settings: object | null = { AutoAddScanned: false },
  ) {
    const dialog = { dismiss: vi.fn(async (..._args: unknown[]) => true) };
    // Resolves to null by default, which plays a cancelled size choice; tests that need another
    // outcome queue it before the click.
    const sizeChoice = vi.fn(async (..._args: unknown[]) => null as unknown);
    TestBed.configureTestingModule({
      providers: [
        { provide: IonModalToken, useValue: dialog },
        { provide: Store, useValue: { select: () => of(settings) } },
        { provide: CigarsService, useValue: { displayLineSizeChoice: sizeChoice } },
      ],
    });
    const fixture = TestBed.createComponent(ScanResultsModal);
    // Inputs are assigned directly and before the first `detectChanges`, so the first rendering
    // already has them.
    fixture.componentInstance.scanLog = log ?? undefined;
    fixture.componentInstance.addTo = addTo;
    fixture.detectChanges();
    // Queried anew at each call and returned in document order, so the index identifies the row: 0
    // the product, 1 the line, 2 its related line.
    const rows = () =>
      fixture.debugElement
        .queryAll(By.directive(CigarInfoComponent))
        .map((row) => row.componentInstance as CigarInfoComponent);
    // `dismiss` takes the data first and the role second; the pair is turned into an object that
    // reads like the result of `exitResult`.
    const closings = () => dialog.dismiss.mock.calls.map(([data, role]) => ({ role, data }));
    return {
      fixture,
      element: fixture.nativeElement as HTMLElement,
      dialog,
      sizeChoice,
      rows,
      closings,
    };
  }

  it('skips an empty entry among the candidates', () => {
    // Nulls stand at both ends, so a reader that looks at the first or last entry without checking
    // would fail here.
    const { rows } = setup({ ...scanLog, results: [null, ...(scanLog.results ?? []), null] });
    expect(rows().map((r) => r.name)).toEqual([
      'Ventana Vieja Robusto',
      'Ventana Vieja',
      'Ventana Nueva',
    ]);
  });

  it('lists each candidate with its pill; a line match with its similar bands, collapsed', () => {
    const { element, rows } = setup();
    expect(rows().map((r) => [r.name, r.cigar?.ProductId, r.cigar?.LineId])).toEqual([
      ['Ventana Vieja Robusto', 301, 40],
      ['Ventana Vieja', null, 40],
      ['Ventana Nueva', null, 41],
    ]);
    // `toBe` asks for the same object: the related line's rating is handed to the row and not
    // rebuilt.
    expect(rows()[2].rating).toBe(nueva.Rating);
    // Scores are shown as percentages, 0.82 as 82% and 0.37 as 37%. There are two pills for three
    // rows, as the related line has no score of its own.
    expect(
      [...element.querySelectorAll('confidence-bar')].map((b) => b.textContent?.trim()),
    ).toEqual(['Confidence: 82%', 'Confidence: 37%']);
    expect(element.querySelector('cigar-info.line-match')).not.toBeNull();
    const group = element.querySelector('ion-accordion-group') as HTMLIonAccordionGroupElement;
    expect(group.querySelector('[slot="header"]')?.textContent?.trim()).toBe(
      'Ventana Vieja similar bands',
    );
    // The group's value names its open accordion, so null or undefined means that it starts
    // collapsed.
    expect(group.value ?? null).toBeNull();
  });

  it('a line match without related lines has no similar bands', () => {
    const { element } = setup({ ...scanLog, results: [lineMatch([])] });
    expect(element.querySelector('ion-accordion-group')).toBeNull();
  });

  // Without a scan log nothing is pressed: the rendering in `setup` is enough to close the dialog.
  // Comparing the whole list also rules out a second closing.
  it.each<[string, ScanLog | null, boolean]>([
    ['opened without a scan log', null, false],
    ['its close button', scanLog, true],
  ])('%s: "cancel" and nothing else', (_case, log, press) => {
    const t = setup(log);
    if (press) {
      const close = t.element.querySelector<HTMLElement>('ion-header ion-button')!;
      expect(close.getAttribute('aria-label')).toBe('Close');
      close.click();
    }
    expect(t.closings()).toEqual([{ role: 'cancel', data: undefined }]);
  });

  // Two clicks in a row must give one closing. With no target and automatic adding on, the exit
  // rule picks "add-and-go-to-cigar".
  it('a product is picked by the exit rule with its whole record, once', async () => {
    const { rows, closings } = setup(scanLog, undefined, { AutoAddScanned: true });
    rows()[0].cigarClicked.emit();
    rows()[0].cigarClicked.emit();
    await vi.waitFor(() => expect(closings()).toHaveLength(1));
    expect(closings()).toEqual([
      { role: 'add-and-go-to-cigar', data: { scanLog, cigar: robusto, addTo: undefined } },
    ]);
  });

  // The last column is the second argument of the size choice: true lets the user take the whole
  // line. A numeric target, here humidor 12, gets false, while a named list and no target get
  // true.
  it.each<[string, AddCigarTarget | undefined, number, boolean]>([
    ['no target', undefined, 1, true],
    ['a list', 'wishlist', 1, true],
    ['a humidor: sizes only', 12, 1, false],
    ['a related line', undefined, 2, true],
  ])('a line with %s offers its sizes', async (_case, addTo, row, wholeLine) => {
    const { rows, sizeChoice, closings } = setup(scanLog, addTo);
    rows()[row].cigarClicked.emit();
    await vi.waitFor(() => expect(sizeChoice).toHaveBeenCalled());
    // Row 2 is the related line, so its own id 41 is expected and not the 40 of the line it is
    // listed under.
    expect(sizeChoice).toHaveBeenCalledWith(row === 2 ? 41 : 40, wholeLine);
    // Cancelled: the dialog stays.
    expect(closings()).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['the whole line', { ProductId: null, LineId: 40 }],
    ['a size', { ProductId: 302, LineId: 40 }],
  ])('%s chosen goes to the exit rule', async (_case, choice) => {
    // Settings are null here, which must count as automatic adding being off; hence "go-to-cigar"
    // with the chosen id pair as the cigar.
    const { rows, sizeChoice, closings } = setup(scanLog, undefined, null);
    sizeChoice.mockResolvedValueOnce(choice);
    rows()[1].cigarClicked.emit();
    await vi.waitFor(() =>
      expect(closings()).toEqual([{ role: 'go-to-cigar', data: { cigar: choice } }]),
    );
  });

  it('a failed size choice leaves the dialog open', async () => {
    const { rows, sizeChoice, closings } = setup();
    // A failed choice resolves to undefined where a cancelled one gives null; both must leave the
    // dialog open.
    sizeChoice.mockResolvedValueOnce(undefined);
    rows()[1].cigarClicked.emit();
    await vi.waitFor(() => expect(sizeChoice).toHaveBeenCalled());
    expect(closings()).toEqual([]);
  });
});
