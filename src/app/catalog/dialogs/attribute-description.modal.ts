import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalService } from '../../shell/ui/modal.service';
import { DialogHeaderComponent } from '../../shell/widgets/dialog-header.component';
import type { CigarRecord } from '../data/cigar-record';
import { Nl2brPipe } from '../widgets/nl2br.pipe';
import { SanitizeMarkupPipe } from '../widgets/sanitize-markup.pipe';

/** One attribute value of a cigar with the service's explanation of it. */
@Component({
  selector: 'wz-attribute-description-modal',
  imports: [DialogHeaderComponent, IonContent, Nl2brPipe, SanitizeMarkupPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <wz-dialog-header [heading]="heading" (closed)="close()" />
    <ion-content class="ion-padding">
      @if (explanation) {
        <div class="explanation" [innerHTML]="explanation | nl2br | sanitizeMarkup"></div>
      }
    </ion-content>
  `,
})
export class AttributeDescriptionModal {
  // Set by the dialog factory; plain inputs, since the toolkit assigns dialog inputs directly.
  @Input() cigar: CigarRecord | null | undefined;
  /** The attribute key as the record names it (`WrapperColor`), shown as it is. */
  @Input() attributeName = '';

  private readonly modalService = inject(ModalService);

  protected get value(): unknown {
    return this.cigar?.Attributes?.[this.attributeName] ?? '';
  }

  protected get heading(): string {
    return `${this.attributeName ?? ''} - ${this.value}`;
  }

  protected get explanation(): unknown {
    return this.cigar?.Attributes?.[`${this.attributeName}Description`];
  }

  close(): Promise<boolean> {
    return this.modalService.dismiss();
  }
}
