import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import type { CigarRecord } from '../../../data/cigar-record';

/** The content of the details page below its picture: fourteen sections, each by its condition. */
@Component({
  selector: 'cigar-details-sections',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: ``,
})
export class CigarDetailsSectionsComponent {
  /** The shown record; null while loading. */
  @Input() cigar: CigarRecord | null = null;
  /** The user has rated the record: the stars no longer react. */
  @Input() userRatedProduct = false;
  /** A custom cigar's edit control is enabled (it needs a list entry). */
  @Input() customEditable = false;

  /** The review dialog; with a star value it opens preset to it. */
  @Output() readonly review = new EventEmitter<number | undefined>();
  @Output() readonly note = new EventEmitter<void>();
  @Output() readonly smokingTime = new EventEmitter<void>();
  /** An attribute key whose description is asked for. */
  @Output() readonly attribute = new EventEmitter<string>();
  /** A star value (1 to 5) whose reviews are asked for. */
  @Output() readonly reviews = new EventEmitter<number>();
  @Output() readonly socialPosts = new EventEmitter<void>();
  @Output() readonly editCustom = new EventEmitter<void>();
}
