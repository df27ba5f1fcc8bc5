import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { close } from 'ionicons/icons';
import { ModalService } from '../../shell/ui/modal.service';
import type { CigarRecord } from '../data/cigar-record';
import { Nl2brPipe } from '../widgets/nl2br.pipe';
import { SanitizeMarkupPipe } from '../widgets/sanitize-markup.pipe';

/** One attribute value of a cigar with the service's explanation of it. */
@Component({
  selector: 'wz-attribute-description-modal',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    Nl2brPipe,
    SanitizeMarkupPipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ attributeName }} - {{ value }}</ion-title>
        <ion-buttons slot="end">
          <ion-button aria-label="Close" (click)="close()">
            <ion-icon slot="icon-only" [icon]="closeIcon" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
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

  protected readonly closeIcon = close;
  private readonly modalService = inject(ModalService);

  protected get value(): unknown {
    return this.cigar?.Attributes?.[this.attributeName] ?? '';
  }

  protected get explanation(): unknown {
    return this.cigar?.Attributes?.[`${this.attributeName}Description`];
  }

  close(): Promise<boolean> {
    return this.modalService.dismiss();
  }
}
