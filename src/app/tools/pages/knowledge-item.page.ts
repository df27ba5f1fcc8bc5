/*
 * Shows the one article found in the route's snapshot data. The body is prepared once while the
 * fields are initialised and then bound as HTML, so its links have no Angular handlers of their
 * own; the listener on the host catches their clicks as they bubble up and hands the href to
 * `openArticleLink`. The footer link has its own handler and goes through `openOutsideLink`. Once
 * the page has been entered, the article's URL, if it has one, is passed to the canonical-link
 * service.
 */
import { ChangeDetectionStrategy, Component, ViewEncapsulation, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { KnowledgeArticle } from '../../shell/models/knowledge-article.model';
import { openOutsideLink } from '../../shell/navigation/outside-link';
import { CanonicalUrlService } from '../../shell/routing/canonical-url.service';
import { prepareArticleHtml } from '../data/article-html';
import { openArticleLink } from '../data/article-link';
import { TOOLS_SETTINGS } from '../data/tools-settings';

/** One knowledge article, its body prepared once; its links never replace the app. */
@Component({
  selector: 'knowledge-item',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  // The article's own markup carries no component attributes: its rules must be global.
  encapsulation: ViewEncapsulation.None,
  // One listener for every link the article has, however often its body is checked.
  host: { '(click)': 'onBodyClick($event)' },
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button defaultHref="/tabs/tools/knowledge" aria-label="Back" />
        </ion-buttons>
        <ion-title>{{ title }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding knowledge-item">
      <h1>{{ title }}</h1>
      @if (item) {
        <div class="knowledge-item-body" tabindex="0" [innerHTML]="content"></div>
      }
      <p class="knowledge-item-footer">
        <a [href]="settings.partnerSiteUrl" (click)="$event.preventDefault(); openFooterLink()">
          {{ settings.footerWords }} {{ settings.footerStartYear }}-{{ currentYear }}
        </a>
      </p>
    </ion-content>
  `,
  styles: `
    .knowledge-item .knowledge-item-body img {
      max-width: 100%;
      height: auto;
    }
  `,
})
export class KnowledgeItemPage {
  private readonly canonicalUrlService = inject(CanonicalUrlService);
  protected readonly settings = inject(TOOLS_SETTINGS);

  readonly currentYear = new Date().getFullYear();
  /**
   * Must stay above `title` and `content`, which read it during initialisation. Without an item in
   * the route data it is null: the title becomes an empty string and the template leaves the body
   * out.
   */
  readonly item = (inject(ActivatedRoute).snapshot.data['item'] ?? null) as KnowledgeArticle | null;
  readonly title = typeof this.item?.Title === 'string' ? this.item.Title : '';
  readonly content = prepareArticleHtml(this.item?.Html);

  /** Each time the page is shown: the canonical-link service drops it at the next navigation. */
  ionViewDidEnter(): void {
    if (this.item?.Url) {
      this.canonicalUrlService.insert(this.item.Url);
    }
  }

  onBodyClick(event: Event): void {
    // `closest` climbs from the clicked node, so a tap on an image inside a link still finds that
    // link. Clicks in the header or footer match nothing and keep their own behaviour.
    const link =
      event.target instanceof Element ? event.target.closest('.knowledge-item-body a') : null;
    if (!link) {
      return;
    }
    event.preventDefault();
    // `getAttribute` gives the href as the article wrote it, not the absolute address the browser
    // resolves, and null when the link has none.
    openArticleLink(link.getAttribute('href'));
  }

  openFooterLink(): void {
    openOutsideLink(this.settings.partnerSiteUrl);
  }
}
