/*
 * Requests one article when the dialog initialises and spreads the answer over four signals that
 * the template reads. A successful answer sets the title, if there is one, and the prepared HTML;
 * a failure sets only the error text; either way the progress bar goes. The id is read once, in
 * ngOnInit, so it must be in place before the first check and a later change loads nothing.
 * Separately, an effect copies the title to the accessible name of the surrounding ion-modal.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Input,
  OnInit,
  ViewEncapsulation,
  effect,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonText } from '@ionic/angular/ion-text';
import { getErrorMessage } from '../../shell/helpers/get-error-message';
import { OutsideLinksDirective } from '../../shell/navigation/outside-links.directive';
import { ModalService } from '../../shell/ui/modal.service';
import { DialogHeaderComponent } from '../../shell/widgets/dialog-header.component';
import { prepareArticleHtml } from '../data/article-html';
import { KnowledgeApiResource } from '../data/knowledge-api.resource';

/**
 * One knowledge article in a dialog (the EULA of the registration and post dialogs): fetched
 * straight from the service each time, shown with its pictures made absolute and active
 * content removed.
 */
@Component({
  selector: 'wz-document-presenter-modal',
  imports: [DialogHeaderComponent, OutsideLinksDirective, IonProgressBar, IonContent, IonText],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The article's own markup carries no component attributes: its rules must be global.
  encapsulation: ViewEncapsulation.None,
  template: `
    <wz-dialog-header [heading]="title()" (closed)="close()" />
    <ion-content class="ion-padding document-presenter-modal">
      @if (isLoading()) {
        <ion-progress-bar type="indeterminate" aria-label="Loading" />
      }
      @if (error()) {
        <ion-text color="danger">
          <p class="document-presenter-error">{{ error() }}</p>
        </ion-text>
      }
      <div class="document-presenter-body" wzOutsideLinks [innerHTML]="content()"></div>
    </ion-content>
  `,
  styles: `
    .document-presenter-modal,
    .document-presenter-modal .document-presenter-body * {
      color: var(--ion-text-color) !important;
    }
    .document-presenter-modal .document-presenter-error {
      color: var(--ion-color-danger) !important;
      white-space: normal;
      overflow-wrap: anywhere;
    }
    .document-presenter-body img {
      max-width: 100%;
      height: auto;
    }
  `,
})
export class DocumentPresenterModal implements OnInit {
  private readonly knowledgeApi = inject(KnowledgeApiResource);
  private readonly modalService = inject(ModalService);
  private readonly destroyRef = inject(DestroyRef);

  /** Set by the dialog factory before the first check. */
  @Input() articleId?: number;

  readonly isLoading = signal(false);
  readonly title = signal('');
  readonly error = signal('');
  readonly content = signal('');

  constructor() {
    // inject works only in an injection context such as this constructor, so the element is
    // captured here for the effect that runs later.
    const host: HTMLElement = inject(ElementRef).nativeElement;
    // Unless its opener named it, the dialog frame takes the article's title as its name.
    effect(() => {
      // Read ahead of the condition so the effect depends on the title even when a run finds no
      // modal to name.
      const title = this.title();
      const modal = host.closest('ion-modal');
      // Outside an ion-modal closest gives null and nothing happens. The check looks at
      // htmlAttributes, which setAttribute does not change, so a name written here can be
      // replaced: it is 'Document' while the title is empty and 'EULA' once that title arrives.
      if (modal && !modal.htmlAttributes?.['aria-label']) {
        modal.setAttribute('aria-label', title || 'Document');
      }
    });
  }

  ngOnInit(): void {
    this.isLoading.set(true);
    // ngOnInit is not an injection context, so takeUntilDestroyed needs the stored destroyRef.
    // Closing the dialog during a load ends the subscription, and a late answer no longer writes
    // to the signals.
    this.knowledgeApi
      .getListItem(this.articleId as number)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (article) => {
          // An empty answer or a Title that is not a string leaves the heading at its initial
          // empty string.
          if (typeof article?.Title === 'string') {
            this.title.set(article.Title);
          }
          // The HTML goes through prepareArticleHtml before it reaches the innerHTML binding; a
          // missing article passes undefined to it.
          this.content.set(prepareArticleHtml(article?.Html));
          this.isLoading.set(false);
        },
        error: (error: unknown) => {
          this.error.set(String(getErrorMessage(error)));
          this.isLoading.set(false);
        },
        // Covers a stream that ends without a value, which would otherwise leave the progress bar
        // running.
        complete: () => this.isLoading.set(false),
      });
  }

  close(): Promise<boolean> {
    return this.modalService.dismiss();
  }
}
