/*
 * Turns the record's attributes into rows whenever the inputs change and gives the template a
 * scale position for a row.
 */
import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  Input,
  OnChanges,
  Output,
} from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRange } from '@ionic/angular/ion-range';
import type { CigarRecord } from '../../../data/cigar-record';
import { specificationRows, type SpecificationRow } from './product-attributes';

/** The attribute rows; one with a description opens it, strength shows its scale. */
@Component({
  selector: 'cigar-specifications-section',
  imports: [IonList, IonListHeader, IonItem, IonLabel, IonRange],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './specifications-section.component.html',
  styleUrl: './specifications-section.component.scss',
})
export class SpecificationsSectionComponent implements OnChanges {
  @Input() cigar: CigarRecord | null = null;
  /** An attribute key whose description is asked for. */
  @Output() readonly attribute = new EventEmitter<string>();

  protected specifications: SpecificationRow[] = [];

  ngOnChanges(): void {
    // With no record this passes undefined, so `specificationRows` has to accept missing
    // attributes; the rows are replaced as a whole, not patched.
    this.specifications = specificationRows(this.cigar?.Attributes);
  }

  /**
   * `position` can be read only once `kind` has narrowed the row to a strength; a row of another
   * kind gives 0 instead of failing.
   */
  protected strengthOf(row: SpecificationRow): number {
    return row.kind === 'strength' ? row.position : 0;
  }
}
