/*
 * Shows the likes of one post, loading them through a single stream. The first load, a pull to
 * refresh and scrolling all push into that stream, and switchMap turns the newest push into a
 * request. The list is both what is shown and the paging position, since its length is the offset
 * of the next page. The count header of each answer decides when scrolling ends. The post id is
 * read at each request, so it must be set before the first load.
 */
import { HttpResponse } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Input,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { Subject, catchError, finalize, of, switchMap, tap } from 'rxjs';
import { countHeader } from '../../shell/http/count-header';
import { navigationEnds } from '../../shell/routing/navigation-ends';
import { DialogHeaderComponent } from '../../shell/widgets/dialog-header.component';
import { SocialPostApi } from '../data/social-post.api';
import type { SocialPostLike } from '../data/social-post.model';
import { UserItemComponent } from '../widgets/user-item.component';

/** A control the toolkit lets the page complete. */
interface Completable {
  target: { complete(): unknown };
}

/** Who liked a post, page by page. */
@Component({
  selector: 'likes-modal',
  imports: [
    DialogHeaderComponent,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonSkeletonText,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    UserItemComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <wz-dialog-header heading="Liked by" (closed)="dismiss()" />
    <ion-content>
      <ion-refresher slot="fixed" (ionRefresh)="doRefresh($event)">
        <ion-refresher-content />
      </ion-refresher>
      <ion-list>
        @if (isLoading()) {
          <ion-item>
            <ion-skeleton-text slot="start" animated style="width: 24px; height: 24px" />
            <ion-label><ion-skeleton-text animated style="width: 60%" /></ion-label>
          </ion-item>
        } @else if (list().length === 0) {
          <ion-item><ion-label>nobody here</ion-label></ion-item>
        }
        @for (like of list(); track $index) {
          <wz-user-item
            [user]="like.User"
            [event]="like.CreatedOn"
            (toggleFollow)="toggleFollow(like.User, $event)"
          />
        }
      </ion-list>
      <ion-infinite-scroll
        threshold="100px"
        [disabled]="reachedEnd()"
        (ionInfinite)="loadMore($event)"
      >
        <ion-infinite-scroll-content />
      </ion-infinite-scroll>
    </ion-content>
  `,
})
export class LikesModal implements OnInit {
  /** Set by the dialog factory. */
  @Input() postId!: number;

  private readonly api = inject(SocialPostApi);
  private readonly dialog = inject(IonModalToken, { optional: true });
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  readonly list = signal<SocialPostLike[]>([]);
  readonly isLoading = signal(true);
  readonly reachedEnd = signal(false);
  /**
   * The template does not read this, so it needs no signal; it only feeds the end check below.
   */
  total = 0;

  // One stream of page loads: a new load (a refresh) abandons one still running.
  private readonly loads = new Subject<Completable | null>();

  constructor() {
    // Without an argument takeUntilDestroyed needs an injection context, which the constructor
    // provides.
    navigationEnds(this.router)
      .pipe(takeUntilDestroyed())
      .subscribe(() => void this.dismiss());
    this.loads
      .pipe(
        switchMap((control) => {
          // By now switchMap has unsubscribed the previous load, whose finalize set the flag to
          // false. Raising it here, after that, keeps it true for the new load.
          this.isLoading.set(true);
          // An empty list asks from 0 and a list of 20 from 20. The length is taken when the load
          // starts, so a reset of the list has to come before the push.
          return this.api.getPostLikes(this.postId, this.list().length).pipe(
            tap((response: HttpResponse<SocialPostLike[]>) => {
              this.total = countHeader(response, 'X-Total-Count');
              const rows = [...this.list(), ...(response.body ?? [])];
              this.list.set(rows);
              // With 45 likes the list grows to 20, 40 and then 45 rows, and 45 >= 45 ends the
              // paging. A total of 0 ends it even with no rows.
              if (rows.length >= this.total) {
                this.reachedEnd.set(true);
              }
            }),
            // The pipeline's toast told the user; the rows stay and the next try asks again.
            catchError(() => of(null)),
            finalize(() => {
              // Runs after success, after a caught error and when a newer load or the closing
              // dialog unsubscribes, so the control of an abandoned load is completed too. The
              // first load has no control.
              this.isLoading.set(false);
              void control?.target.complete();
            }),
          );
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe();
  }

  ngOnInit(): void {
    // The first page once the dialog is fully open.
    if (this.dialog) {
      // With once the listener goes after its first call, so a repeated event cannot request
      // another page.
      this.dialog.addEventListener('ionModalDidPresent', () => this.loadList(), { once: true });
    } else {
      // Outside a modal no such event would come, so loading starts at once.
      this.loadList();
    }
  }

  loadList(control: Completable | null = null): void {
    this.loads.next(control);
  }

  doRefresh(event: Event): void {
    // Both resets precede the load: the empty list makes it start at offset 0, and clearing the
    // end flag enables scrolling again after a list that was fully read.
    this.list.set([]);
    this.reachedEnd.set(false);
    this.loadList(event as unknown as Completable);
  }

  loadMore(event: Event): void {
    this.loadList(event as unknown as Completable);
  }

  toggleFollow(user: SocialPostLike['User'], followed: boolean): void {
    user.Followed = followed;
    // The user object was changed in place, so the array is copied: a signal set to the same
    // reference would notify nobody.
    this.list.set([...this.list()]);
  }

  /**
   * Resolves to false when there is no modal to close.
   */
  dismiss(): Promise<boolean> {
    return this.dialog?.dismiss() ?? Promise.resolve(false);
  }
}
