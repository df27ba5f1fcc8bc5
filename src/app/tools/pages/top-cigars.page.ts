/*
 * Holds the logic that the top-cigar list pages inherit: two filter signals, the rows on show, and
 * the load that ties them together. A segment change goes through `setDays` or `setStrength`,
 * which stores the filter and calls `load`; the answer lands in `rows` if the filters still match.
 * A subclass supplies the resource and must start the first load itself.
 */
import { DestroyRef, Directive, ErrorHandler, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CigarInfoComponent } from '../../catalog/widgets/cigar-info.component';
import type { ProductModel } from '../../catalog/data/product.model';
import { RoutePaths } from '../../shell/routing/route-paths';
import { type TopCigar, type TopCigarsResource, topCigarsKey } from '../data/top-cigars.resource';

/** Segment values; "all" stands for the empty filter, which a segment cannot hold. */
const ALL = 'all';

export const PERIODS = [
  { label: ' All Time ', value: ALL },
  { label: ' This Week ', value: '7' },
] as const;

export const STRENGTHS = [
  { label: ' All ', value: ALL },
  { label: ' Mild ', value: 'Mild' },
  { label: ' Medium ', value: 'Medium' },
  { label: ' Full ', value: 'Full' },
] as const;

/** What the shared template of both pages uses. */
export const TOP_CIGARS_IMPORTS = [
  CigarInfoComponent,
  IonHeader,
  IonToolbar,
  IonButtons,
  IonBackButton,
  IonTitle,
  IonSegment,
  IonSegmentButton,
  IonLabel,
  IonContent,
  IonList,
];

/**
 * Maps 'all', null and undefined to the empty filter, and turns anything else into a string:
 * 'Mild' stays 'Mild', the number 7 becomes '7'.
 */
const fromSegment = (value: unknown): string => (value === ALL ? '' : String(value ?? ''));

/** What the top rated and top scanned pages share: the two filters and the rows of the pair. */
@Directive()
export abstract class TopCigarsPage {
  private readonly router = inject(Router);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Set by a subclass field, which is initialised after this class's constructor has run. Calling
   * `load` from a constructor here would find it undefined.
   */
  protected abstract readonly resource: TopCigarsResource;

  protected readonly filters = [
    {
      label: 'Period',
      options: PERIODS,
      // A function and not a value: `days` is declared further down and does not exist yet when
      // this array is built.
      value: () => this.days(),
      set: (v: unknown) => this.setDays(v),
    },
    {
      label: 'Strength',
      options: STRENGTHS,
      value: () => this.strength(),
      set: (v: unknown) => this.setStrength(v),
    },
  ];
  readonly days = signal('7');
  readonly strength = signal('');
  readonly rows = signal<TopCigar[]>([]);

  /**
   * The way back from `fromSegment`: '' becomes 'all', so the segment has a button to mark as
   * selected.
   */
  protected segmentOf(value: string): string {
    return value || ALL;
  }

  setDays(value: unknown): void {
    this.days.set(fromSegment(value));
    this.load();
  }

  setStrength(value: unknown): void {
    this.strength.set(fromSegment(value));
    this.load();
  }

  /** Every answer is kept by the resource, but only the selected pair's rows are shown. */
  protected load(): void {
    // Fixed at the time of the request, to be compared with the filters at the time of the answer.
    // If Mild is requested and Full chosen before it answers, '7|Mild' no longer equals '7|Full'
    // and the rows are dropped.
    const pair = topCigarsKey(this.days(), this.strength());
    this.resource
      .getList(this.days(), this.strength())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (rows) => {
          if (pair === topCigarsKey(this.days(), this.strength())) {
            this.rows.set(rows);
          }
        },
        // Leaves `rows` as they were. The failure is reported even if another pair has been
        // selected since.
        error: (error: unknown) => this.errorHandler.handleError(error),
      });
  }

  goToDetails(cigar: ProductModel | null | undefined): void {
    // Compared with null and undefined explicitly, so an id of 0 would still navigate. Id 311
    // opens the path for 'L-311'.
    if (cigar?.LineId !== undefined && cigar.LineId !== null) {
      void this.router.navigateByUrl(RoutePaths.cigar(`L-${cigar.LineId}`));
    }
  }
}
