/*
 * Lets the user choose one entry from a long list by searching or scrolling, and reports the
 * choice through the modal service. The search box writes the text signal, a computed list derives
 * the matching values from it, and the virtual viewport draws the rows around the visible part.
 * Once the view exists, the viewport is measured again whenever its box changes size and is
 * scrolled to the value already selected. Picking and cancelling both end in dismiss, told apart
 * by the role.
 */
import {
  CdkFixedSizeVirtualScroll,
  CdkVirtualForOf,
  CdkVirtualScrollViewport,
} from '@angular/cdk/scrolling';
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Input,
  ViewChild,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { checkmark } from 'ionicons/icons';
import { ModalService } from '../../shell/ui/modal.service';
import { DialogHeaderComponent } from '../../shell/widgets/dialog-header.component';
import type { AttributeValue } from '../data/catalog.models';

/**
 * Row height in pixels, handed to the viewport as itemSize. It must equal the height of .option in
 * the styles, because the viewport works out positions by multiplying: row 10 is taken to start at
 * 480.
 */
export const VALUE_ROW_HEIGHT = 48;

/** The values whose text holds `text`, ignoring case; all of them for a blank text. */
export function filterValues(values: readonly AttributeValue[], text: string): AttributeValue[] {
  // The search text ' Ven ' becomes 'ven', which is found in 'Ventana' and also in the middle of a
  // word.
  const wanted = text.trim().toLowerCase();
  // A blank text gives a copy, so the caller's array is not handed out. An entry without a Value
  // counts as empty text and matches no search.
  return wanted
    ? values.filter((value) =>
        String(value?.Value ?? '')
          .toLowerCase()
          .includes(wanted),
      )
    : [...values];
}

/**
 * One value out of a long list (thousands of makers): a search box over a virtual list, so
 * only the rows in view exist. Closes with "select" and the chosen value's id, or "cancel".
 */
@Component({
  selector: 'value-picker',
  imports: [
    DialogHeaderComponent,
    CdkVirtualScrollViewport,
    CdkFixedSizeVirtualScroll,
    CdkVirtualForOf,
    IonToolbar,
    IonIcon,
    IonSearchbar,
    IonContent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <wz-dialog-header [heading]="title" (closed)="cancel()">
      <ion-toolbar>
        <ion-searchbar
          [placeholder]="'Search ' + title"
          [attr.aria-label]="'Search ' + title"
          [debounce]="150"
          (ionInput)="text.set($event.detail.value ?? '')"
        />
      </ion-toolbar>
    </wz-dialog-header>
    <ion-content [scrollY]="false">
      <cdk-virtual-scroll-viewport class="viewport" [itemSize]="rowHeight">
        <div role="listbox" [attr.aria-label]="title">
          <button
            *cdkVirtualFor="let value of shown(); trackBy: trackById"
            type="button"
            role="option"
            class="option"
            [class.selected]="value.Id === selected"
            [attr.aria-selected]="value.Id === selected"
            (click)="pick(value)"
          >
            <span class="text">{{ value.Value }}</span>
            @if (value.Id === selected) {
              <ion-icon [icon]="checkIcon" aria-hidden="true" />
            }
          </button>
        </div>
      </cdk-virtual-scroll-viewport>
      @if (!shown().length) {
        <p class="empty">Nothing here</p>
      }
    </ion-content>
  `,
  styles: `
    .viewport {
      height: 100%;
    }
    .option {
      display: flex;
      align-items: center;
      justify-content: space-between;
      box-sizing: border-box;
      width: 100%;
      height: 48px;
      padding: 0 16px;
      border: 0;
      border-bottom: 1px solid rgba(128, 128, 128, 0.25);
      background: none;
      color: inherit;
      font: inherit;
      text-align: left;
      cursor: pointer;
    }
    .option.selected {
      font-weight: 600;
    }
    .option:focus-visible {
      outline: 2px solid var(--ion-color-primary, #c8302c);
      outline-offset: -2px;
    }
    .text {
      overflow: hidden;
      text-overflow: ellipsis;
      white-space: nowrap;
    }
    .empty {
      position: absolute;
      top: 0;
      width: 100%;
      text-align: center;
    }
  `,
})
export class ValuePickerModal implements AfterViewInit {
  // Set by the dialog factory before the first check.
  @Input() title = '';
  @Input() values: readonly AttributeValue[] = [];
  /**
   * Compared with each value's Id; null or undefined marks no row and leaves the list at its top.
   */
  @Input() selected: number | null | undefined;

  /**
   * Filled in when the view is created, so ngAfterViewInit is the first hook that can rely on it.
   */
  @ViewChild(CdkVirtualScrollViewport) private viewport?: CdkVirtualScrollViewport;

  private readonly modalService = inject(ModalService);
  private readonly host = inject(ElementRef<HTMLElement>);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly rowHeight = VALUE_ROW_HEIGHT;
  protected readonly checkIcon = checkmark;

  readonly text = signal('');
  /**
   * Recomputed when text changes. values is a plain field that the signal graph does not track, so
   * it has to be set before this is first read.
   */
  readonly shown = computed(() => filterValues(this.values ?? [], this.text()));

  ngAfterViewInit(): void {
    // The dialog grows to its size after the list measured itself (it opens animated): measure
    // again whenever the list's box changes, or only the first few rows would ever show.
    const viewport = this.viewport;
    // The view child is the component instance, which does the measuring; ResizeObserver needs the
    // DOM element itself.
    const box = (this.host.nativeElement as HTMLElement).querySelector(
      'cdk-virtual-scroll-viewport',
    );
    // Where the environment has no ResizeObserver, measuring again is skipped and the list still
    // works with its first measurement.
    if (viewport && box && typeof ResizeObserver !== 'undefined') {
      const observer = new ResizeObserver(() => viewport.checkViewportSize());
      observer.observe(box);
      // Stops the callbacks once the dialog is gone, so that a destroyed viewport is not measured.
      this.destroyRef.onDestroy(() => observer.disconnect());
    }
    // The chosen value is in view when the list opens.
    const index = (this.values ?? []).findIndex((value) => value.Id === this.selected);
    // -1 means that the selected id is not in the list, and 0 is at the top already, so neither
    // needs scrolling. Index 20 scrolls to 20 × 48 = 960 pixels. The index holds for the shown
    // rows too, as no search text has been entered yet.
    if (index > 0) {
      this.viewport?.scrollToIndex(index);
    }
  }

  /**
   * Rows are identified by Id, so a new object with the same Id counts as the same row. Ids should
   * be unique: two values sharing one would both be marked as selected.
   */
  protected trackById(_index: number, value: AttributeValue): number {
    return value.Id;
  }

  pick(value: AttributeValue): Promise<boolean> {
    // The opener receives the id, not the whole value.
    return this.modalService.dismiss(value.Id, 'select');
  }

  cancel(): Promise<boolean> {
    return this.modalService.dismiss(null, 'cancel');
  }
}
