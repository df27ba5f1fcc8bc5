/*
 * Presents a people search whose data lives in the store. The term, the rows, the loading flag and
 * the flag for further pages arrive as signals from selectors, while typing, refreshing, scrolling
 * and following leave as actions, so the dialog keeps no copy of the results. Refreshing and
 * scrolling also start a one-time wait on the loading flag, which tells the Ionic control when to
 * stop its spinner.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Store } from '@ngrx/store';
import { filter, take } from 'rxjs';
import { navigationEnds } from '../../shell/routing/navigation-ends';
import { DialogHeaderComponent } from '../../shell/widgets/dialog-header.component';
import type { SocialUser } from '../data/social-user.model';
import {
  USERS_SEARCH_FOLLOW_UPDATE,
  USERS_SEARCH_REQUEST,
  USERS_SEARCH_UPDATE_TERM,
} from '../store/users-search.actions';
import {
  selectFoundUsers,
  selectUsersSearchIsLoading,
  selectUsersSearchShowMore,
  selectUsersSearchTerm,
} from '../store/users-search.selectors';
import { UserItemComponent } from '../widgets/user-item.component';

interface Completable {
  target: { complete(): unknown };
}

/**
 * Counted from ngAfterViewInit, when the search bar is already in the view.
 */
const FOCUS_DELAY_MS = 100;

/** Finds people by name; the results stay in the store between openings. */
@Component({
  selector: 'user-search-modal',
  imports: [
    DialogHeaderComponent,
    IonToolbar,
    IonSearchbar,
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
    <wz-dialog-header heading="User Search" (closed)="dismiss()">
      <ion-toolbar>
        <ion-searchbar
          #search
          placeholder="Search users"
          showClearButton="always"
          [value]="term()"
          (ionChange)="updateTerm($any($event).detail.value ?? '')"
          (ionClear)="updateTerm('')"
        />
      </ion-toolbar>
    </wz-dialog-header>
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
        } @else if (term() !== '' && users().length === 0) {
          <ion-item><ion-label>nobody here</ion-label></ion-item>
        }
        @for (user of users(); track trackByFn($index, user)) {
          <wz-user-item [user]="user" (toggleFollow)="toggleFollow(user, $event)" />
        }
      </ion-list>
      <ion-infinite-scroll
        threshold="100px"
        [disabled]="!showMore()"
        (ionInfinite)="doLoadMore($event)"
      >
        <ion-infinite-scroll-content />
      </ion-infinite-scroll>
    </ion-content>
  `,
})
export class UserSearchModal implements AfterViewInit {
  private readonly store = inject(Store);
  private readonly router = inject(Router);
  private readonly dialog = inject(IonModalToken, { optional: true });
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Reads the host element instead of the component instance, because setFocus is called on the
   * element.
   */
  private readonly search = viewChild<IonSearchbar, ElementRef<HTMLIonSearchbarElement>>('search', {
    read: ElementRef,
  });

  /**
   * The initial value keeps undefined out of the signal's type; the store emits its current state
   * on subscription and so replaces it at once.
   */
  readonly users = toSignal(this.store.select(selectFoundUsers), { initialValue: [] });
  readonly isLoading = toSignal(this.store.select(selectUsersSearchIsLoading), {
    initialValue: false,
  });
  readonly term = toSignal(this.store.select(selectUsersSearchTerm), { initialValue: '' });
  readonly showMore = toSignal(this.store.select(selectUsersSearchShowMore), {
    initialValue: false,
  });

  constructor() {
    navigationEnds(this.router)
      .pipe(takeUntilDestroyed())
      .subscribe(() => void this.dismiss());
  }

  ngAfterViewInit(): void {
    // Does nothing if the search bar is missing or its element has no setFocus.
    const timer = setTimeout(() => void this.search()?.nativeElement.setFocus?.(), FOCUS_DELAY_MS);
    // A dialog closed within the 100 ms drops the timer, so no focus call reaches a destroyed
    // view.
    this.destroyRef.onDestroy(() => clearTimeout(timer));
  }

  /**
   * The term goes out untrimmed, so "sam " keeps its blank. The template compares with "" exactly,
   * which makes a term of blanks count as a search.
   */
  updateTerm(term: string): void {
    this.store.dispatch(USERS_SEARCH_UPDATE_TERM({ term }));
  }

  doRefresh(event: Event): void {
    // The explicit 0 asks for the first page. The dispatch comes before the wait, which looks at
    // the current state first and could otherwise complete on the state from before the request.
    this.store.dispatch(USERS_SEARCH_REQUEST({ skip: 0 }));
    this.completeWhenLoaded(event as unknown as Completable);
  }

  doLoadMore(event: Event): void {
    // No skip is given, so the offset is not chosen by this dialog.
    this.store.dispatch(USERS_SEARCH_REQUEST({}));
    this.completeWhenLoaded(event as unknown as Completable);
  }

  toggleFollow(user: SocialUser, followed: boolean): void {
    // The row's user is not changed here, unlike in the likes dialog; what is shown follows the
    // store.
    this.store.dispatch(USERS_SEARCH_FOLLOW_UPDATE({ followed, userId: user.UserId as number }));
  }

  trackByFn(_index: number, user: SocialUser): unknown {
    // Keyed by user id, a row keeps its element when the store yields a new array or a new object
    // for the same person.
    return user.UserId;
  }

  dismiss(): Promise<boolean> {
    // Without a modal there is nothing to close and the result is false.
    return this.dialog?.dismiss() ?? Promise.resolve(false);
  }

  /** Completes the control on the first moment the slice is no longer loading. */
  private completeWhenLoaded(control: Completable): void {
    // select emits the current flag on subscription and then its changes. If nothing is loading
    // the control completes immediately, otherwise when the flag turns false; take(1) keeps later
    // loads from completing it again. Closing the dialog ends the wait.
    this.store
      .select(selectUsersSearchIsLoading)
      .pipe(
        filter((loading) => !loading),
        take(1),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => void control.target.complete());
  }
}
