import {
  CdkFixedSizeVirtualScroll,
  CdkVirtualForOf,
  CdkVirtualScrollViewport,
} from '@angular/cdk/scrolling';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  ViewChild,
  computed,
  inject,
  signal,
  type Signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ActionSheetButton } from '@ionic/core/components';
import { Store, createSelector } from '@ngrx/store';
import { add, search } from 'ionicons/icons';
import { filter, first } from 'rxjs';
import { cigarKeyOf, type CigarRecord } from '../../catalog/data/cigar-record';
import type { CigarListActionsService } from '../../catalog/dialogs/cigar-list-actions.service';
import { selectCigarsState } from '../../catalog/store/cigars.selectors';
import { CigarInfoComponent } from '../../catalog/widgets/cigar-info.component';
import { MENU_ID } from '../../layout/menu-id';
import { BannersService } from '../../notifications/data/banners.service';
import { selectNotificationsUnread } from '../../notifications/store/notifications.selectors';
import { AddCigarModalsService } from '../../recognition/add-cigar-modals.service';
import { ListType } from '../../shell/config/enums';
import { createDebug } from '../../shell/debug/debug';
import { ownValue } from '../../shell/helpers/values';
import { RoutePaths } from '../../shell/routing/route-paths';
import type { CigarLogFilters } from '../data/cigar-log-filters';
import {
  MY_CIGARS_FILTERS_UPDATE,
  MY_CIGARS_REQUEST,
  type CigarLog,
} from '../store/my-cigars.actions';
import {
  selectFavoritesTotal,
  selectJournalTotal,
  selectMyCigarsFilters,
  selectMyCigarsIsLoading,
  selectMyCigarsList,
  selectMyCigarsLoadedCount,
  selectMyCigarsShowMore,
  selectMyCigarsState,
  selectWishlistTotal,
} from '../store/my-cigars.selectors';
import { FiltersToolbarComponent } from '../widgets/filters-toolbar.component';

/** The fixed height of one row, which the virtual scroll counts with. */
export const MY_CIGARS_ROW_HEIGHT = 146;

/** The segments, in their order. */
const LISTS = [
  { list: ListType.JOURNAL_LIST, label: 'Journal', total: selectJournalTotal },
  { list: ListType.FAVORITES_LIST, label: 'Favorites', total: selectFavoritesTotal },
  { list: ListType.WISH_LIST, label: 'Wish List', total: selectWishlistTotal },
] as const;

/** The refresher's or the infinite scroll's event; its target is the control to complete. */
interface CompletableEvent {
  target?: { complete?: () => unknown } | EventTarget | null;
}

/** What the rows need to know whether a save of their cigar or of their entry runs. */
const selectRowsBusy = createSelector(selectCigarsState, selectMyCigarsState, (cigars, mine) => ({
  cigars: cigars?.loadingItems,
  entries: mine?.loadingItems,
}));

interface ListStreams {
  rows: Signal<CigarLog[]>;
  loading: Signal<boolean | undefined>;
  filters: Signal<CigarLogFilters>;
  more: Signal<boolean | undefined>;
}

/**
 * The home screen: the journal, favorites and wish list, one at a time, with their totals,
 * the filter bar, paging, pull to refresh and the add menu. Everything shown comes from the
 * store; the screen keeps only the current list. The add menu, the search and the camera load
 * with their first tap.
 */
@Component({
  selector: 'my-cigars',
  imports: [
    CdkVirtualScrollViewport,
    CdkFixedSizeVirtualScroll,
    CdkVirtualForOf,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonMenuButton,
    IonBadge,
    IonTitle,
    IonIcon,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonProgressBar,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonItem,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonFab,
    IonFabButton,
    CigarInfoComponent,
    FiltersToolbarComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './my-cigars.page.html',
  styleUrl: './my-cigars.page.scss',
})
export class MyCigarsPage {
  private readonly store = inject(Store);
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  private readonly addCigarModals = inject(AddCigarModalsService);
  private readonly bannersService = inject(BannersService);
  private readonly debug = createDebug('MyCigarsPage');

  @ViewChild(CdkVirtualScrollViewport) private viewport?: CdkVirtualScrollViewport;

  protected readonly menuId = MENU_ID;
  protected readonly rowHeight = MY_CIGARS_ROW_HEIGHT;
  protected readonly icons = { add, search };

  /** The list shown; every list-bound value below follows it. */
  readonly currentList = signal<ListType>(ListType.JOURNAL_LIST);

  readonly segments = LISTS.map(({ list, label, total }) => ({
    list,
    label,
    total: this.store.selectSignal(total),
  }));

  private readonly streams = new Map<string, ListStreams>();

  readonly rows = computed(() => this.streamsOf(this.currentList()).rows());
  readonly isLoading = computed(() => this.streamsOf(this.currentList()).loading());
  readonly filters = computed(() => this.streamsOf(this.currentList()).filters());
  readonly showMore = computed(() => this.streamsOf(this.currentList()).more());
  /** "No cigar" only once a load has ended, not before the first one. */
  readonly isEmpty = computed(() => this.isLoading() === false && this.rows().length === 0);
  readonly unread = this.store.selectSignal(selectNotificationsUnread);

  private readonly busy = this.store.selectSignal(selectRowsBusy);

  /** The add menu or a flow it started is open: the button starts no second one. */
  readonly adding = signal(false);
  /** The search started by the header button is open. */
  readonly searching = signal(false);

  ionViewWillEnter(): void {
    this.debug('entered');
    this.loadOnDemand();
    // Fetched whenever this screen shows; the humidor cards and the feed show them.
    this.bannersService.update();
    this.viewport?.checkViewportSize();
  }

  ionViewDidEnter(): void {
    // The page had no size while it was hidden in the tab stack.
    this.viewport?.checkViewportSize();
  }

  ionViewWillLeave(): void {
    this.debug('left');
  }

  /** A list with rows is shown as stored; only an empty one is asked for. */
  loadOnDemand(): void {
    const listType = this.currentList();
    const loaded = this.store.selectSignal(selectMyCigarsLoadedCount(listType))();
    if (loaded === 0) {
      this.store.dispatch(MY_CIGARS_REQUEST({ listType }));
    }
  }

  segmentChanged(value: unknown): void {
    const list = LISTS.find((entry) => entry.list === value)?.list;
    if (!list || list === this.currentList()) {
      return;
    }
    this.currentList.set(list);
    this.viewport?.checkViewportSize();
    this.viewport?.scrollToIndex(0);
    this.loadOnDemand();
  }

  filtersChanged(filters: CigarLogFilters): void {
    this.store.dispatch(MY_CIGARS_FILTERS_UPDATE({ listType: this.currentList(), filters }));
  }

  loadMore(event: CompletableEvent): void {
    const listType = this.currentList();
    this.store.dispatch(MY_CIGARS_REQUEST({ listType }));
    this.afterLoad(listType, () => {
      complete(event);
      this.viewport?.checkViewportSize();
    });
  }

  refresh(event: CompletableEvent): void {
    const listType = this.currentList();
    this.store.dispatch(MY_CIGARS_REQUEST({ listType, reset: true }));
    this.afterLoad(listType, () => complete(event));
  }

  isBusy(row: CigarLog): boolean {
    const { cigars, entries } = this.busy();
    const key = cigarKeyOf(row.CigarDetails);
    return (
      (key !== undefined && ownValue(cigars, key) === true) ||
      ownValue(entries, String(row.Id)) === true
    );
  }

  trackById(_: number, row: CigarLog): unknown {
    return row.Id;
  }

  openEntry(row: CigarLog): Promise<boolean> {
    // One segment each: neither value can reach another route.
    return this.router.navigate([RoutePaths.myCigars(), this.currentList(), String(row.Id)]);
  }

  copyTo(row: CigarLog, listType: string): void {
    this.withListActions((actions) =>
      actions.addToRequest(listType, {
        cigarLogId: row.Id ?? null,
        ProductId: row.CigarDetails?.ProductId as number | null | undefined,
        LineId: row.CigarDetails?.LineId as number | null | undefined,
      }),
    );
  }

  addToHumidors(row: CigarLog): void {
    this.withListActions((actions) => actions.addToHumidors(row));
  }

  remove(row: CigarLog): void {
    this.withListActions((actions) => actions.remove(row));
  }

  smokingTime(row: CigarLog): void {
    this.withCigar(row, (actions, cigar) => actions.smokingTimeAlert(cigar));
  }

  review(row: CigarLog): void {
    this.withCigar(row, (actions, cigar) => actions.openReviewModal(cigar));
  }

  note(row: CigarLog): void {
    this.withCigar(row, (actions, cigar) => actions.openNoteModal(cigar));
  }

  price(row: CigarLog): void {
    this.withListActions((actions) => actions.openPriceAlert(row));
  }

  /** The header's search looks a cigar up; it adds nowhere. */
  async openSearch(): Promise<void> {
    if (this.searching()) {
      return;
    }
    this.searching.set(true);
    try {
      await this.addCigarModals.addFromSearch();
    } finally {
      this.searching.set(false);
    }
  }

  /** "<list> menu": adds to the list shown, by camera or search. */
  async openAddMenu(): Promise<void> {
    if (this.adding()) {
      return;
    }
    this.adding.set(true);
    try {
      const listType = this.currentList();
      const buttons: ActionSheetButton<string>[] = [
        { text: 'Add from camera', data: 'camera' },
        { text: 'Add from search', data: 'search' },
        { text: 'Cancel', role: 'cancel' },
      ];
      const { ActionSheetController } = await import('@ionic/angular/action-sheet-controller');
      if (this.destroyRef.destroyed) {
        return;
      }
      const sheet = await this.injector
        .get(ActionSheetController)
        .create({ header: `${listType} menu`, buttons });
      await sheet.present();
      const { data } = await sheet.onDidDismiss<string>();
      if (data === 'camera') {
        await this.addCigarModals.addFromCamera(listType);
      } else if (data === 'search') {
        await this.addCigarModals.addFromSearch(listType);
      }
    } finally {
      this.adding.set(false);
    }
  }

  /** Row values as the row widget takes them. */
  protected lengthOf(cigar: CigarRecord | null | undefined): string | number | null | undefined {
    return cigar?.Attributes?.Length ?? cigar?.Length;
  }

  protected ringGaugeOf(cigar: CigarRecord | null | undefined): string | number | null | undefined {
    return cigar?.Attributes?.RingGauge ?? cigar?.RingGauge;
  }

  protected smokingTimeOf(cigar: CigarRecord | null | undefined): number | null | undefined {
    return (cigar?.MyCigarFeatures?.SmokingTime as number | null | undefined) || cigar?.SmokingTime;
  }

  private streamsOf(listType: string): ListStreams {
    let streams = this.streams.get(listType);
    if (!streams) {
      streams = {
        rows: this.store.selectSignal(selectMyCigarsList(listType)),
        loading: this.store.selectSignal(selectMyCigarsIsLoading(listType)),
        filters: this.store.selectSignal(selectMyCigarsFilters(listType)),
        more: this.store.selectSignal(selectMyCigarsShowMore(listType)),
      };
      this.streams.set(listType, streams);
    }
    return streams;
  }

  /**
   * The list actions with their dialogs load with the first row action, not with the screen.
   * Their own failures end in their own messages.
   */
  private withListActions(act: (actions: CigarListActionsService) => unknown): void {
    import('../../catalog/dialogs/cigar-list-actions.service')
      .then(({ CigarListActionsService }) => act(this.injector.get(CigarListActionsService)))
      .catch((error: unknown) => this.debug('row action failed', error));
  }

  private withCigar(
    row: CigarLog,
    act: (actions: CigarListActionsService, cigar: CigarRecord) => unknown,
  ): void {
    const cigar = row.CigarDetails;
    if (cigar) {
      this.withListActions((actions) => act(actions, cigar));
    }
  }

  /** Runs `done` at the first moment the list is not loading. */
  private afterLoad(listType: string, done: () => void): void {
    this.store
      .select(selectMyCigarsIsLoading(listType))
      .pipe(
        filter((loading) => !loading),
        first(),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(done);
  }
}

function complete(event: CompletableEvent): void {
  const target = event?.target as { complete?: () => unknown } | null | undefined;
  void target?.complete?.();
}
