/*
 * Shows the candidates of a scan and closes the modal with a role and data that say what happens
 * next. A tap goes through pick to addProduct, or to addLine, which first asks for a size. Both
 * end in exitLogic, which reads the user's settings, has exitResult choose the role and hands the
 * outcome to close. The closed flag makes the first outcome the only one that close passes on. A
 * modal opened without a scanLog cancels itself in ngOnInit and asks once more in ionViewDidEnter.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject } from '@angular/core';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { Store } from '@ngrx/store';
import { firstValueFrom } from 'rxjs';
import { selectUserSettings } from '../../../account/store/user.selectors';
import {
  hasProductId,
  type CigarIdFields,
  type CigarRecord,
} from '../../../catalog/data/cigar-record';
import { CigarsService } from '../../../catalog/data/cigars.service';
import { CigarInfoComponent } from '../../../catalog/widgets/cigar-info.component';
import { isHumidorList } from '../../../shell/config/enums';
import { createDebug } from '../../../shell/debug/debug';
import { DialogHeaderComponent } from '../../../shell/widgets/dialog-header.component';
import { hasTarget, type AddCigarTarget } from '../../add-cigar-target';
import { scanResults, type ScanLog, type ScanResult } from '../../data/scan-log';
import { ScanMark, markScan } from '../../scan-marks';
import { ConfidenceBarComponent } from '../../widgets/confidence-bar/confidence-bar.component';
import { RelatedLineToLinePipe } from '../../widgets/confidence-bar/related-line-to-line.pipe';
import { ScanResultsRole, type ScanResultsData } from '../scan-result-roles';

/**
 * The values of ScanResultsRole, not its keys; a role added there is accepted here without an
 * edit.
 */
type Role = (typeof ScanResultsRole)[keyof typeof ScanResultsRole];

/** A match of one size; without the result's `ProductId` it is a whole line. */
export function isProductMatch(result: ScanResult | null | undefined): boolean {
  // The id is read from RecognitionResult, not from Cigar, so a ProductId present only on the
  // cigar record does not make the result a product.
  return hasProductId(result?.RecognitionResult);
}

/**
 * Where a picked cigar goes: to the target; without one, to the journal and its details when
 * the user adds scans, else to its details alone. Settings not loaded count as not adding.
 */
export function exitResult(
  scanLog: ScanLog | undefined,
  cigar: CigarRecord | CigarIdFields,
  addTo: AddCigarTarget | null | undefined,
  autoAddScanned: boolean,
): { role: Role; data: ScanResultsData } {
  // Tested before the setting, so a target wins: with a target and autoAddScanned true the role is
  // still ADD_CIGAR.
  if (hasTarget(addTo)) {
    return { role: ScanResultsRole.ADD_CIGAR, data: { scanLog, cigar, addTo } };
  }
  // No target here, and the data names no list in its place: a null addTo becomes undefined, and
  // the role alone tells of the automatic add.
  if (autoAddScanned) {
    return {
      role: ScanResultsRole.ADD_AND_GO_TO_CIGAR,
      data: { scanLog, cigar, addTo: addTo ?? undefined },
    };
  }
  // Only the cigar travels with this role; the scan log goes along just with the two adding roles.
  return { role: ScanResultsRole.GO_TO_CIGAR, data: { cigar } };
}

/** Several candidates, or a line-level match: the user picks a product, a size or a line. */
@Component({
  imports: [
    DialogHeaderComponent,
    IonContent,
    IonItem,
    IonLabel,
    IonAccordionGroup,
    IonAccordion,
    CigarInfoComponent,
    ConfidenceBarComponent,
    RelatedLineToLinePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <wz-dialog-header heading="Scan result" closeColor="dark" (closed)="dismiss()" />
    <ion-content>
      <!-- Not the toolkit's list: its list role admits no accordion among the rows. -->
      <div class="results">
        @for (result of results; track $index) {
          <cigar-info
            class="candidate"
            [class.line-match]="!isProductMatch(result)"
            [cigar]="result.Cigar"
            [rating]="result.Cigar?.RatingSummary"
            [name]="result.Cigar?.Name"
            [prices]="result.Cigar?.Prices"
            [minBoxQty]="result.Cigar?.MinBoxQty"
            [maxBoxQty]="result.Cigar?.MaxBoxQty"
            [button]="true"
            [detail]="true"
            (cigarClicked)="pick(result)"
          >
            <confidence-bar belowTitle [value]="result.RecognitionResult?.Score" />
          </cigar-info>
          @if (!isProductMatch(result) && result.Cigar?.RelatedLines?.length) {
            <ion-accordion-group class="related">
              <ion-accordion value="related">
                <ion-item slot="header" lines="full">
                  <ion-label>{{ result.Cigar?.Name }} similar bands</ion-label>
                </ion-item>
                <div slot="content">
                  @for (line of result.Cigar?.RelatedLines; track $index) {
                    <cigar-info
                      class="related-line"
                      [cigar]="line | relatedLineToLine"
                      [rating]="line.Rating"
                      [name]="line.Name"
                      [prices]="line.Prices"
                      [minBoxQty]="line.MinBoxQty"
                      [maxBoxQty]="line.MaxBoxQty"
                      [button]="true"
                      [detail]="true"
                      (cigarClicked)="addLine(line.Id)"
                    />
                  }
                </div>
              </ion-accordion>
            </ion-accordion-group>
          }
        }
      </div>
    </ion-content>
  `,
  styles: `
    /* The row's item takes its background from this toolkit variable. */
    .line-match {
      --ion-item-background: transparent;
    }
  `,
})
export class ScanResultsModal implements OnInit {
  // Plain inputs: the toolkit assigns dialog inputs directly.
  @Input() scanLog: ScanLog | undefined;
  /**
   * Used twice: isHumidor reads it to decide whether a whole line may be offered, and exitResult
   * to choose the role.
   */
  @Input() addTo: AddCigarTarget | undefined;

  /**
   * The template sees only members of the class, so the module's function is exposed through one.
   */
  protected readonly isProductMatch = isProductMatch;

  // Not `modal`: the toolkit reserves that name on dialog components.
  private readonly dialog = inject(IonModalToken);
  private readonly store = inject(Store);
  private readonly cigarsService = inject(CigarsService);
  private readonly debug = createDebug('ScanResultsModal');
  /**
   * Set by the first close() and not cleared afterwards, even if the dismissal fails. A repeated
   * attempt therefore has to call the dialog itself, as ionViewDidEnter does.
   */
  private closed = false;

  /** A humidor holds sizes only: its entries cannot be a whole line. */
  get isHumidor(): boolean {
    return isHumidorList(this.addTo);
  }

  /**
   * Read again at each change detection. The template tracks rows by $index, so a fresh array of
   * the same length keeps its rows.
   */
  protected get results(): ScanResult[] {
    return scanResults(this.scanLog);
  }

  /**
   * The inputs are in place by now; in the constructor scanLog would still be undefined and every
   * opening would cancel.
   */
  ngOnInit(): void {
    if (!this.scanLog) {
      this.close(ScanResultsRole.CANCEL);
    }
  }

  /** Drawn, and starting its entrance. */
  ionViewWillEnter(): void {
    // A modal about to cancel has nothing to show, so it must not record the mark.
    if (this.scanLog) {
      markScan(ScanMark.RESULTS_SHOWN);
    }
  }

  ionViewDidEnter(): void {
    // ngOnInit has already set closed in this case, so close() would return without doing
    // anything; the dialog is called directly.
    if (!this.scanLog) {
      // Again once on screen, should the close while opening have been refused.
      this.dialog
        .dismiss(undefined, ScanResultsRole.CANCEL)
        .catch((error) => this.debug('dismiss failed', error));
    }
  }

  dismiss(): void {
    this.close(ScanResultsRole.CANCEL);
  }

  /** A product is added or opened; a line first offers its sizes. */
  pick(result: ScanResult): Promise<void> {
    // A missing Cigar or LineId arrives in addLine as undefined and is ignored there: the tap does
    // nothing and the list stays open.
    return isProductMatch(result)
      ? this.addProduct(result.Cigar)
      : this.addLine(result.Cigar?.LineId);
  }

  async addProduct(cigar: CigarRecord | null | undefined): Promise<void> {
    if (cigar) {
      await this.exitLogic(cigar);
    }
  }

  /** A size of the line, or the whole line unless the target is a humidor. */
  async addLine(lineId: number | string | null | undefined): Promise<void> {
    if (lineId === null || lineId === undefined || lineId === '') {
      return;
    }
    // The second argument allows the whole line: false for a humidor, true otherwise. An id held
    // as text, such as '40', is passed as the number 40.
    const choice = await this.cigarsService.displayLineSizeChoice(Number(lineId), !this.isHumidor);
    // Without a choice the results stay open and another candidate can be picked.
    if (choice) {
      await this.exitLogic(choice);
    }
  }

  async exitLogic(cigar: CigarRecord | CigarIdFields): Promise<void> {
    // The store emits its current state on subscription, so this takes one value and unsubscribes;
    // the setting counts as it stands at the moment of the pick.
    const settings = await firstValueFrom(this.store.select(selectUserSettings));
    // Without a target, AutoAddScanned true gives ADD_AND_GO_TO_CIGAR; with settings missing,
    // undefined === true is false and the result is GO_TO_CIGAR.
    const { role, data } = exitResult(
      this.scanLog,
      cigar,
      this.addTo,
      settings?.AutoAddScanned === true,
    );
    // If the header's close button was used during the wait above, closed is already set and this
    // has no effect.
    this.close(role, data);
  }

  private close(role: Role, data?: ScanResultsData): void {
    if (this.closed) {
      return;
    }
    // Set before the asynchronous dismissal starts, so a second tap while the dialog is leaving
    // cannot send another role.
    this.closed = true;
    // Not awaited; the catch keeps a rejected dismissal from becoming an unhandled rejection.
    this.dialog.dismiss(data, role).catch((error) => this.debug('dismiss failed', error));
  }
}
