/*
 * Shows one article as a full page, with a back button that falls back to the cigars page when
 * there is no history. The article comes from the route's data and is turned into a title and
 * prepared markup while the component is constructed. After that the one recurring step is Ionic's
 * enter hook, which registers the article's public address as canonical.
 */
import { ChangeDetectionStrategy, Component, ViewEncapsulation, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { OutsideLinksDirective } from '../../shell/navigation/outside-links.directive';
import { CanonicalUrlService } from '../../shell/routing/canonical-url.service';
import { RoutePaths } from '../../shell/routing/route-paths';
import { prepareArticleHtml } from '../../tools/data/article-html';
import type { KnowledgeArticleRecord } from '../../tools/data/knowledge-api.resource';

/**
 * A legal document (or the hygrometer help) full-screen: the article the route's resolver
 * fetched, its body prepared once when the page is created.
 */
@Component({
  selector: 'privacy-policy',
  imports: [
    OutsideLinksDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The article's own markup carries no component attributes: its rules must be global.
  encapsulation: ViewEncapsulation.None,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button [defaultHref]="home" aria-label="Back" />
        </ion-buttons>
        <ion-title>{{ title }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding document-presenter">
      <!-- Focusable, so a long document without links still scrolls by keyboard. -->
      <div class="document-presenter-body" tabindex="0" wzOutsideLinks [innerHTML]="content"></div>
    </ion-content>
  `,
  styles: `
    .document-presenter,
    .document-presenter .document-presenter-body * {
      color: var(--ion-text-color) !important;
    }
    .document-presenter .document-presenter-body img {
      max-width: 100%;
      height: auto;
    }
  `,
})
export class DocumentPresenter {
  private readonly canonicalUrlService = inject(CanonicalUrlService);
  /**
   * A snapshot, so route data that changes later does not reach this instance. The cast checks
   * nothing at run time, and the article may be null or missing, hence the optional access below.
   * It has to stay above `title` and `content`, whose initializers read it.
   */
  private readonly document = inject(ActivatedRoute).snapshot.data['documentData'] as
    KnowledgeArticleRecord | null | undefined;

  protected readonly home = RoutePaths.myCigars();
  /**
   * Tests the actual type because the data is merely cast; anything but a string gives an empty
   * heading.
   */
  readonly title = typeof this.document?.Title === 'string' ? this.document.Title : '';
  readonly content = prepareArticleHtml(this.document?.Html);

  /** Each time the page is shown: the canonical-link service drops it at the next navigation. */
  ionViewDidEnter(): void {
    const url = this.document?.Url;
    // An article without an address registers nothing, as does a page without an article.
    if (url) {
      this.canonicalUrlService.insert(url);
    }
  }
}
