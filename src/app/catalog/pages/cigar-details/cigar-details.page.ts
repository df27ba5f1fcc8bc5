/*
 * Shows the details page of one cigar, reached either by a cigar id or as an entry of the user's
 * list. Route parameters are kept as they arrive, but loading starts when the view enters: the
 * store is read first, requests go out for whatever is absent or incomplete, and a subscription
 * then copies store changes into signals. The derived picture, price and rating values, and the
 * actions, work from those signals, so an action started before a record is shown does nothing.
 * Leaving the view ends the subscription, and entering again starts a new one. Dialogs are
 * imported only when they are opened.
 */
import { DatePipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Title } from '@angular/platform-browser';
import { ActivatedRoute, Router, type Params } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ActionSheetButton } from '@ionic/core/components';
import { Actions, ofType } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { addOutline, create, shareSocialOutline, trashOutline } from 'ionicons/icons';
import {
  combineLatest,
  distinctUntilChanged,
  firstValueFrom,
  of,
  take,
  type Observable,
  type Subscription,
} from 'rxjs';
import {
  MY_CIGARS_GET_ONE_REQUEST,
  type CigarLog,
} from '../../../collections/store/my-cigars.actions';
import { selectCigarLogById } from '../../../collections/store/my-cigars.selectors';
import { RecognitionService } from '../../../recognition/data/recognition.service';
import { isHumidorList } from '../../../shell/config/enums';
import { createDebug } from '../../../shell/debug/debug';
import { pathSegment } from '../../../shell/http/query';
import { LocationService } from '../../../shell/location/location.service';
import { CanonicalUrlService } from '../../../shell/routing/canonical-url.service';
import { RoutePaths } from '../../../shell/routing/route-paths';
import { LoaderService } from '../../../shell/ui/loader.service';
import { ModalService } from '../../../shell/ui/modal.service';
import { ToastService } from '../../../shell/ui/toast.service';
import { ImgModalDirective } from '../../../shell/widgets/img-modal.directive';
import {
  SocialPostDataService,
  type NewSocialPost,
} from '../../../social/data/social-post-data.service';
import {
  getCigarCompositeId,
  hasProductId,
  lacksCigarDetails,
  parseCigarCompositeId,
  type CigarRecord,
} from '../../data/cigar-record';
import { ImageSourceService } from '../../data/image-source.service';
import { ShareService } from '../../data/share.service';
import { CigarListActionsService } from '../../dialogs/cigar-list-actions.service';
import { CIGAR_ERROR, CIGAR_REQUEST } from '../../store/cigars.actions';
import { selectCigar } from '../../store/cigars.selectors';
import { CigarDetailsSectionsComponent } from './sections/cigar-details-sections.component';

/** The route values the page reads; a shape child's `CigarCreatedId` replaces its parent's. */
export interface CigarRouteValues {
  List?: string;
  /**
   * Kept as text, as it comes from the route; fetchData parses it for the request, so "42" is sent
   * as the number 42.
   */
  CigarLogId?: string;
  /**
   * When set, this wins over CigarLogId: fetchData follows the cigar record and treats the list
   * entry as null.
   */
  CigarCreatedId?: string;
}

export const LOGO = 'assets/images/menu-logo.png';

/**
 * Turns an empty string into undefined as well as any non-string, so that a chain of ?? moves on
 * to the next candidate. With ?? alone an empty string would count as a value and stop the chain.
 */
function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function routeValues(params: Params): CigarRouteValues {
  return {
    List: text(params['List']),
    CigarLogId: text(params['CigarLogId']),
    CigarCreatedId: text(params['CigarCreatedId']),
  };
}

/** The picture of the banner: the entry's own photo, else the record's user photo, else its picture. */
export function backgroundImageOf(
  entry: CigarLog | null | undefined,
  cigar: CigarRecord | null | undefined,
): string | null {
  // Example: with an entry photo of "" and a record photo of "u.jpg", the first text() gives
  // undefined and "u.jpg" is returned. Null comes back only when all three are empty or absent.
  return text(entry?.UserImageUrl) ?? text(cigar?.UserImageUrl) ?? text(cigar?.ImageUrl) ?? null;
}

/** A CSS `url()` whose address cannot end the string or the value early. */
export function cssUrl(address: string): string {
  // Quotes and backslashes get a backslash in front, and line breaks are dropped because a raw one
  // ends a CSS string. An address a"b therefore becomes url("a\"b").
  return `url("${address.replace(/[\\"]/g, (c) => `\\${c}`).replace(/[\n\r\f]/g, '')}")`;
}

/** A record id the report may go out with: one that stays a path segment of its own. */
export function isReportable(recordId: string | null | undefined): recordId is string {
  // Null, undefined and the empty string are refused here, before pathSegment is asked.
  if (!recordId) {
    return false;
  }
  // Only whether pathSegment throws matters here; its result is dropped. A throw means the id
  // cannot stand as a path segment, and the answer is false.
  try {
    pathSegment(recordId);
    return true;
  } catch {
    return false;
  }
}

/** One cigar, by itself or as one of the user's list entries. */
@Component({
  selector: 'cigar-details',
  imports: [
    DatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonSkeletonText,
    IonContent,
    IonButton,
    IonIcon,
    ImgModalDirective,
    CigarDetailsSectionsComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './cigar-details.page.html',
  styleUrl: './cigar-details.page.scss',
})
export class CigarDetailsPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly store = inject(Store);
  /**
   * Kept because inject() does not work after an await; shareOptions uses it to get a controller
   * whose module is loaded on demand.
   */
  private readonly injector = inject(Injector);
  private readonly title = inject(Title);
  private readonly canonicalUrlService = inject(CanonicalUrlService);
  private readonly imageSourceService = inject(ImageSourceService);
  private readonly cigarListActions = inject(CigarListActionsService);
  private readonly recognitionService = inject(RecognitionService);
  private readonly socialPostData = inject(SocialPostDataService);
  private readonly shareService = inject(ShareService);
  private readonly locationService = inject(LocationService);
  private readonly modalService = inject(ModalService);
  private readonly toastService = inject(ToastService);
  private readonly loaderService = inject(LoaderService);
  private readonly debug = createDebug('CigarDetailsPage');

  protected readonly icons = { addOutline, create, shareSocialOutline, trashOutline };
  protected readonly logo = LOGO;

  /** Read once: the page keeps them when the route values change later. */
  readonly recordId = text(this.route.snapshot.queryParamMap.get('recordId'));
  /**
   * Taken from the snapshot, so unlike the private route values it does not follow later parameter
   * changes. The back link and addTo both rely on it.
   */
  readonly currentList = text(this.route.snapshot.params['List']);
  readonly defaultHref = isHumidorList(this.currentList)
    ? RoutePaths.myHumidor(this.currentList as string)
    : RoutePaths.myCigars();
  /** "." and ".." would aim the report at another address: no control for them. */
  readonly canReport = isReportable(this.recordId);

  readonly cigar = signal<CigarRecord | null>(null);
  readonly cigarLog = signal<CigarLog | null>(null);
  /** "" until a record is shown, null when the shown record has no picture. */
  readonly backgroundImageUrl = computed(() =>
    this.cigar() || this.cigarLog() ? backgroundImageOf(this.cigarLog(), this.cigar()) : '',
  );
  /**
   * A missing rating becomes NaN and a null one becomes 0; neither is greater than 0, so both
   * count as not rated.
   */
  readonly userRatedProduct = computed(() => Number(this.cigar()?.MyRating?.Rating) > 0);
  /**
   * Set once a report succeeds and not reset by this class, so one page instance sends at most one
   * successful report.
   */
  readonly reportSent = signal(false);
  /** A report on its way: a second tap must not send another. */
  readonly reporting = signal(false);

  /**
   * Null both before a record is shown and when it has no picture, since "" and null are equally
   * falsy. The address goes through createSrc first and is escaped last, so the escaping covers
   * the final address.
   */
  readonly background = computed(() => {
    const address = this.backgroundImageUrl();
    return address ? cssUrl(this.imageSourceService.createSrc(address)) : null;
  });
  readonly pictureSrc = computed(() =>
    this.imageSourceService.createSrc(this.backgroundImageUrl()),
  );
  /** The entry's price as stored, when it is set and not 0. */
  readonly entryPrice = computed(() => {
    // Compared as a number but returned as stored: "0.00" and "" give null, while "12.50" is
    // returned unchanged.
    const price = this.cigarLog()?.Price;
    return price !== null && price !== undefined && Number(price) !== 0 ? price : null;
  });
  /**
   * Why no record came: the service knows no such cigar, or asking failed. Either ends the
   * loading state, which would otherwise stay for good.
   */
  readonly failure = signal<'not-found' | 'failed' | null>(null);
  /** Editing a custom cigar goes by its list entry. */
  readonly customEditable = computed(() => this.entryId() !== undefined);

  /**
   * The latest route values, written by the parameter subscription in the constructor. Loading,
   * retrying, error matching and addTo read them from here.
   */
  private values: CigarRouteValues = {};
  /**
   * True between entering and leaving the view; while it is false, parameter changes are stored
   * but load nothing.
   */
  private entered = false;
  /**
   * The one live store subscription. It goes through endDataSubscription, which also clears the
   * field, so ending it twice does no harm.
   */
  private dataSubscription: Subscription | undefined;

  constructor() {
    // The router emits the current parameters on subscription, so the values are filled before the
    // first view hook reads them.
    this.route.params.pipe(takeUntilDestroyed()).subscribe((params) => {
      this.values = routeValues(params);
      // Before the screen is shown, and after it was left, the lifecycle hooks take over.
      if (this.entered) {
        this.fetchData(this.values);
      }
    });
    // Failures arrive as store actions that any request in the app may have caused, so each is
    // matched against the cigar this page is waiting for.
    inject(Actions)
      .pipe(ofType(CIGAR_ERROR), takeUntilDestroyed())
      .subscribe(({ cigarType, id, status }) => {
        // Without a CigarCreatedId there is nothing to match, and once a cigar is on screen a
        // failed refresh must not replace it with an error.
        const wanted = this.values.CigarCreatedId;
        if (!wanted || this.cigar()) {
          return;
        }
        // The action carries type and id separately, so the composite route id is split before
        // comparing. For the same cigar, status 404 gives 'not-found' and 500 gives 'failed'.
        const asked = parseCigarCompositeId(wanted);
        if (asked.type === cigarType && asked.id === id) {
          this.failure.set(status === 404 ? 'not-found' : 'failed');
        }
      });
    // Covers a page that is destroyed without the leave hook having run first.
    inject(DestroyRef).onDestroy(() => this.endDataSubscription());
  }

  ngOnInit(): void {
    this.debug('init');
  }

  /**
   * Ionic can keep a page alive in its stack, so coming back may not run the constructor or
   * ngOnInit again. This hook runs on each entry and therefore starts the loading.
   */
  ionViewWillEnter(): void {
    this.entered = true;
    this.debug('route values', this.values);
    this.fetchData(this.values);
  }

  /** A completed navigation set the route's title and removed canonical links: the record wins. */
  ionViewDidEnter(): void {
    const cigar = this.cigar();
    if (cigar) {
      this.setTitle(cigar);
      this.applyCanonical();
    }
  }

  ionViewWillLeave(): void {
    this.entered = false;
    this.debug('leave');
    this.endDataSubscription();
  }

  /** Finds the record and its entry, asks for what is missing, and follows both. */
  fetchData(values: CigarRouteValues): void {
    const { List, CigarLogId, CigarCreatedId } = values;
    // Cleared before anything is dispatched, so an error answering the new request is not wiped
    // afterwards.
    this.failure.set(null);
    // Exactly one of the two streams follows the store; the other emits a fixed empty value. It
    // still has to emit, because combineLatest waits for a first value from both.
    const entry$: Observable<CigarLog | null | undefined> = CigarCreatedId
      ? of(null)
      : this.store.select(selectCigarLogById(CigarLogId ?? ''));
    const record$: Observable<CigarRecord | undefined> = CigarCreatedId
      ? this.store.select(selectCigar(CigarCreatedId))
      : of(undefined);

    // The store answers on subscription: these read what it holds right now.
    const record = this.firstOf(record$);
    // A list summary lacks specifications, photos and sizes: shown at once, and completed.
    if (CigarCreatedId && (!record || lacksCigarDetails(record))) {
      const { type, id } = parseCigarCompositeId(CigarCreatedId);
      this.store.dispatch(CIGAR_REQUEST({ cigarType: type, id }));
    }
    const entry = this.firstOf(entry$);
    if ((!entry || lacksCigarDetails(entry.CigarDetails)) && (CigarLogId || List)) {
      this.store.dispatch(
        MY_CIGARS_GET_ONE_REQUEST({
          listType: List as string,
          cigarLogId: Number.parseInt(CigarLogId ?? '', 10),
        }),
      );
    }

    // The old subscription ends before the new one starts. Otherwise, after a route change,
    // updates for the previous cigar would still reach show() and overwrite the new one.
    this.endDataSubscription();
    // Each emission is a new array, so the default comparison would never find two equal.
    // Comparing both members by reference skips emissions in which neither object changed.
    this.dataSubscription = combineLatest([entry$, record$])
      .pipe(distinctUntilChanged((a, b) => a[0] === b[0] && a[1] === b[1]))
      .subscribe(([entry, record]) => this.show(entry ?? null, record ?? null));
  }

  /** Asks again after a failed load. */
  retry(): void {
    this.fetchData(this.values);
  }

  applyCanonical(): void {
    const url = this.cigar()?.CanonicalUrl;
    if (url) {
      this.canonicalUrlService.insert(url);
    }
  }

  async addTo(): Promise<void> {
    const cigar = this.cigar();
    if (!cigar) {
      return;
    }
    const { CigarLogId, CigarCreatedId } = this.values;
    const cigarLog = this.cigarLog();
    // From an entry's own screen the entry is copied, with its photo, place and price.
    const item = !CigarLogId || !cigarLog || CigarCreatedId ? cigar : cigarLog;
    // A cigar opened by its own id is not tied to a list, so no current list is passed along.
    const list = CigarCreatedId ? null : this.currentList;
    await this.cigarListActions.addTo(item, list);
  }

  async remove(): Promise<void> {
    const cigarLog = this.cigarLog();
    if (cigarLog) {
      await this.cigarListActions.remove(cigarLog);
    }
  }

  async reportBadResult(): Promise<void> {
    const recordId = this.recordId;
    if (!isReportable(recordId) || this.reportSent() || this.reporting()) {
      return;
    }
    // Set before the first await, so a second tap in the meantime already meets the guard above.
    this.reporting.set(true);
    try {
      // firstValueFrom rejects when the stream errors and also when it completes without a value;
      // both end in the catch and leave reportSent false, so the user can try again.
      await firstValueFrom(this.recognitionService.reportBadResult(recordId));
      this.reportSent.set(true);
      await this.toastService.show('Report has been sent');
    } catch (error) {
      // The pipeline's toast told the user.
      this.debug('report failed', error);
    } finally {
      this.reporting.set(false);
    }
  }

  /** Nothing to share before the record is at hand. */
  async shareOptions(): Promise<void> {
    const cigar = this.cigar();
    if (!cigar) {
      return;
    }
    const buttons: ActionSheetButton[] = [
      { text: 'Share With Tavorin Users', handler: () => void this.shareOnFeed(cigar) },
    ];
    // The second choice appears only where the share service says it can share; Cancel is added
    // afterwards so that it stays last.
    if (this.shareService.canShare()) {
      buttons.push({
        text: 'Other Sharing options',
        // The void makes the handler return undefined, so the sheet closes without waiting for the
        // sharing to finish.
        handler: () => void this.shareService.shareProduct(cigar),
      });
    }
    buttons.push({ text: 'Cancel', role: 'cancel' });
    const { ActionSheetController } = await import('@ionic/angular/action-sheet-controller');
    const sheet = await this.injector
      .get(ActionSheetController)
      .create({ header: 'Choose sharing options', buttons });
    await sheet.present();
  }

  /**
   * Shows the loader while the post is created, then offers a way to the feed. The early return on
   * failure still passes through finally, so the loader is hidden either way and the success toast
   * is skipped.
   */
  async shareCigarOnSocialFeed(post: NewSocialPost): Promise<void> {
    void this.loaderService.show();
    try {
      await firstValueFrom(this.socialPostData.createPost(post));
    } catch (error) {
      // The pipeline's toast told the user.
      this.debug('post failed', error);
      return;
    } finally {
      void this.loaderService.hide();
    }
    await this.toastService.show('You have posted on social feed', 'short', [
      {
        text: 'Go to Social',
        handler: () => void this.router.navigateByUrl(RoutePaths.social()),
      },
    ]);
  }

  openCigarLogInfoModal(): void {
    // The entry's info dialog is not part of the app yet.
    this.debug('no cigar-log info dialog');
  }

  /**
   * Does nothing for a cigar that was not opened from a list entry, since the edit page is given
   * the entry's id.
   */
  async editCustomCigar(): Promise<void> {
    const CigarLogId = this.entryId();
    if (CigarLogId !== undefined) {
      await this.router.navigate(['/custom-cigar/edit'], { queryParams: { CigarLogId } });
    }
  }

  async openCigarReviewModal(value?: number): Promise<void> {
    const cigar = this.cigar();
    if (cigar) {
      await this.cigarListActions.openReviewModal(cigar, value);
    }
  }

  async openNoteModal(): Promise<void> {
    const cigar = this.cigar();
    if (cigar) {
      await this.cigarListActions.openNoteModal(cigar);
    }
  }

  async openSmokingTimeModal(): Promise<void> {
    const cigar = this.cigar();
    if (cigar) {
      await this.cigarListActions.smokingTimeAlert(cigar);
    }
  }

  /**
   * The key serves both as the attribute to describe and as the dialog's accessible label. On
   * mobile the sheet opens at half height and can be dragged to full height or, through breakpoint
   * 0, closed.
   */
  async openAttributeModal(key: string): Promise<void> {
    const cigar = this.cigar();
    if (!cigar) {
      return;
    }
    const { AttributeDescriptionModal } = await import('../../dialogs/attribute-description.modal');
    const modal = await this.modalService.createWZModal(
      AttributeDescriptionModal,
      { cigar, attributeName: key },
      {
        common: { htmlAttributes: { 'aria-label': key } },
        mobile: { initialBreakpoint: 0.5, breakpoints: [0, 0.5, 1] },
      },
    );
    await modal.present();
  }

  /** The rows do nothing before the record is at hand. */
  async openReviewsModal(rating: number): Promise<void> {
    const cigar = this.cigar();
    if (!cigar) {
      return;
    }
    const { ReviewsModal } = await import('../../dialogs/reviews.modal');
    const modal = await this.modalService.createWZModal(
      ReviewsModal,
      { cigar, rating },
      { common: { htmlAttributes: { 'aria-label': 'Reviews' } } },
    );
    await modal.present();
  }

  async showProductPosts(): Promise<void> {
    const cigar = this.cigar();
    if (cigar) {
      // The composite id is encoded so that it remains one path segment; a slash inside it would
      // otherwise split the address.
      await this.router.navigateByUrl(
        `${RoutePaths.social()}/${encodeURIComponent(getCigarCompositeId(cigar))}`,
      );
    }
  }

  /** The post about the shown cigar; a list entry gives its place, else the device is asked. */
  private async shareOnFeed(cigar: CigarRecord): Promise<void> {
    const post: NewSocialPost = {
      Title: `Share On Tavorin ${cigar.Name ?? ''}`,
      ImageUrl: this.backgroundImageUrl() || null,
    };
    // The post names the cigar by product id when it has one and by line id otherwise, never by
    // both.
    if (hasProductId(cigar)) {
      post.ProductId = cigar.ProductId;
    } else {
      post.LineId = cigar.LineId;
    }
    const cigarLog = this.cigarLog();
    if (cigarLog) {
      // An entry without a place leaves Location unset and the device is not asked, because the
      // device's position need not be the entry's.
      if (cigarLog.Location !== null && cigarLog.Location !== undefined) {
        post.Location = cigarLog.Location;
      }
    } else {
      // A failed lookup becomes an empty string, so a missing address does not stop the post.
      post.Location = await this.locationService.getLocationAddress2().catch((error) => {
        this.debug('no address', error);
        return '';
      });
    }
    await this.shareCigarOnSocialFeed(post);
  }

  private show(entry: CigarLog | null, record: CigarRecord | null): void {
    // With neither an entry nor a record the signals keep their last values. This is the usual
    // first emission while a request is still under way.
    if (!entry && !record) {
      return;
    }
    this.debug('cigarLog', entry);
    this.debug('cigar', record);
    this.cigarLog.set(entry);
    // On an entry's screen the record stream is empty, so the cigar comes from the entry's own
    // CigarDetails.
    const cigar = record ?? entry?.CigarDetails ?? null;
    this.cigar.set(cigar);
    this.applyCanonical();
    if (cigar) {
      // A record that arrives late clears an error shown earlier.
      this.failure.set(null);
      this.setTitle(cigar);
    }
  }

  private setTitle(cigar: CigarRecord): void {
    this.title.setTitle(String(cigar.Name ?? ''));
  }

  /**
   * Tests for null and undefined rather than truthiness, so an id of 0 still counts as an entry.
   */
  private entryId(): number | undefined {
    const id = this.cigarLog()?.Id;
    return id === null || id === undefined ? undefined : id;
  }

  /**
   * Works only with a source that emits during subscribe, as store selections and of() do; for a
   * later one the result is undefined. take(1) ends the subscription after that value, so nothing
   * needs cleaning up.
   */
  private firstOf<T>(source: Observable<T>): T | undefined {
    let value: T | undefined;
    source.pipe(take(1)).subscribe((first) => (value = first));
    return value;
  }

  private endDataSubscription(): void {
    this.dataSubscription?.unsubscribe();
    this.dataSubscription = undefined;
  }
}
