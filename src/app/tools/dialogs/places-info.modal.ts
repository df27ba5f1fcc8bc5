/*
 * Renders a fixed text about the supplier of the places from the environment settings, which are
 * read once when the dialog is created. The sign-up and phone links each appear only if their
 * setting yields a value.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { environment } from '../../../environments/environment';
import { outsideAddress } from '../../shell/navigation/outside-link';
import { ModalService } from '../../shell/ui/modal.service';
import { DialogHeaderComponent } from '../../shell/widgets/dialog-header.component';

/** Who supplies the places and how a store gets listed; settings shown as text, links as attributes. */
@Component({
  selector: 'places-info',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DialogHeaderComponent, IonContent, IonButton],
  template: `
    <wz-dialog-header heading="Places" (closed)="close()" />
    <ion-content class="ion-padding">
      <p>
        The Tavorin Places tool is powered by {{ listing.name }}. If a cigar store does not appear
        here, please contact the store’s owner and ask them to register it by contacting
        {{ listing.name }} at
        @if (signUpUrl) {
          <a target="_blank" rel="noopener noreferrer" [attr.href]="signUpUrl">{{ signUpUrl }}</a>
        }
        @if (listing.phone) {
          or <a [attr.href]="'tel:' + listing.phone">{{ listing.phone }}</a>
        }
      </p>
      <ion-button expand="block" (click)="close()">Ok</ion-button>
    </ion-content>
  `,
})
export class PlacesInfoModal {
  private readonly modalService = inject(ModalService);
  protected readonly listing = environment.placesListing;
  protected readonly signUpUrl = outsideAddress(environment.placesListing.signUpUrl);

  /**
   * Shared by the header's close event and the Ok button; neither hands a result to the opener.
   */
  close(): Promise<boolean> {
    return this.modalService.dismiss();
  }
}
