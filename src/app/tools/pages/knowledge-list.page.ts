/*
 * Lists the knowledge articles and links each row to its article page by `ContentId`. The rows
 * come from a read-only view of the signal held by `KnowledgeResource`, while the constructor
 * subscribes to `getList()`. The two are separate: the page keeps no copy of the list and takes
 * nothing from the subscription but its errors.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ErrorHandler,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { RouterLink } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { KnowledgeResource } from '../data/knowledge.resource';

/** The knowledge articles, one row each. */
@Component({
  selector: 'knowledge',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    RouterLink,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
  ],
  template: `
    <ion-header [translucent]="true">
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button defaultHref="tools" aria-label="Back" />
        </ion-buttons>
        <ion-title>Cigar 101</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content [fullscreen]="true">
      <ion-header collapse="condense">
        <ion-toolbar>
          <ion-title size="large">Cigar 101</ion-title>
        </ion-toolbar>
      </ion-header>
      <ion-list>
        @for (article of articles(); track article.ContentId) {
          <ion-item
            button
            [detail]="true"
            [routerLink]="['/tabs/tools/knowledge', article.ContentId]"
          >
            <ion-label class="ion-text-wrap">{{ article.Title }}</ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
export class KnowledgeListPage {
  private readonly knowledgeResource = inject(KnowledgeResource);
  /** The kept list: realtime changes reach it without a reload. */
  readonly articles = this.knowledgeResource.resources.asReadonly();

  /**
   * There is no `next` handler because the template reads the resource's signal instead. An error
   * goes to Angular's `ErrorHandler`, and the rows go on showing whatever the signal holds.
   * Destroying the page ends the subscription, so an error that comes later is no longer reported
   * from here.
   */
  constructor() {
    const errorHandler = inject(ErrorHandler);
    this.knowledgeResource
      .getList()
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe({ error: (error: unknown) => errorHandler.handleError(error) });
  }
}
