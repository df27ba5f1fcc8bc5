import { Pipe, PipeTransform } from '@angular/core';
import type { CigarRecord, RelatedLine } from '../../../catalog/data/cigar-record';

/** A related line as a line record: no product, its `Id` as the line id. */
@Pipe({ name: 'relatedLineToLine' })
export class RelatedLineToLinePipe implements PipeTransform {
  transform(line: RelatedLine | null | undefined): CigarRecord {
    return { ...line, ProductId: null, LineId: line?.Id ?? null };
  }
}
