/*
 * Runs the add, remove, note, review, smoking-time and price flows for one cigar or list entry:
 * ask the user, then dispatch a request if the answer calls for one. Adding chains up to three
 * sheets (list, humidor, size), all through `choose`, whose undefined result ends the chain
 * without a request. Removal, smoking time and price dispatch from alert button handlers, so those
 * methods resolve once the alert is shown. The note and review methods wait for the dialog to
 * close and go by its role. Ionic's controllers and the dialogs are imported when needed, and no
 * flow keeps state here between calls.
 */
import { Injectable, Injector, inject } from '@angular/core';
import type { ActionSheetButton, AlertInput } from '@ionic/core/components';
import { Store } from '@ngrx/store';
import { finalize, firstValueFrom } from 'rxjs';
import { HumidorsService } from '../../collections/data/humidors.service';
import {
  MY_CIGARS_CREATE_REQUEST,
  MY_CIGARS_DELETE_REQUEST,
  MY_CIGARS_PRICE_UPDATE_REQUEST,
  type CigarLog,
} from '../../collections/store/my-cigars.actions';
import { AnalyticsService, type ListLabel } from '../../shell/analytics/analytics.service';
import { ListType, isCigarLog } from '../../shell/config/enums';
import { createDebug } from '../../shell/debug/debug';
import { LoaderService } from '../../shell/ui/loader.service';
import { ModalService } from '../../shell/ui/modal.service';
import { ToastService } from '../../shell/ui/toast.service';
import {
  getCigarTypeAndId,
  getCigarVersionLabel,
  hasFullReview,
  type CigarRecord,
} from '../data/cigar-record';
import type { ReviewForm } from '../data/catalog.models';
import { CigarsService } from '../data/cigars.service';
import { ProductService } from '../data/product.service';
import {
  CIGAR_DELETE_NOTE_REQUEST,
  CIGAR_DELETE_REVIEW_REQUEST,
  CIGAR_SUCCESS,
  CIGAR_UPDATE_FEATURES_REQUEST,
  CIGAR_UPDATE_NOTE_REQUEST,
  CIGAR_UPDATE_REVIEW_REQUEST,
} from '../store/cigars.actions';

/** A cigar record, or a list entry holding one as `CigarDetails`. */
export type ListActionSubject = CigarRecord | CigarLog;

/** What an add asks for: a copy of entry `cigarLogId`, or a new entry of the product or line. */
export interface AddRequestData {
  cigarLogId?: number | null;
  ProductId?: number | null;
  LineId?: number | null;
}

/** The pseudo-target of the add-to sheet that opens the humidor choice. */
const HUMIDORS = 'humidors';

/**
 * The order here is the order on the sheet. The ids of the first three are list types sent on as
 * they are; `humidors` is no list and must be caught before a request is made.
 */
const LIST_CHOICES: readonly { text: string; id: string }[] = [
  { text: 'Journal', id: ListType.JOURNAL_LIST },
  { text: 'Favorites', id: ListType.FAVORITES_LIST },
  { text: 'Wish List', id: ListType.WISH_LIST },
  { text: 'Humidors', id: HUMIDORS },
];

/** 0, then 10 to 190 minutes in steps of 5. */
export const SMOKING_TIMES: readonly number[] = [
  0,
  ...Array.from({ length: 37 }, (_, i) => 10 + i * 5),
];

/** A price the alert may save: empty, or a number of 0 or more (the field's minimum is a hint). */
export function isAcceptablePrice(text: unknown): boolean {
  const value = String(text ?? '').trim();
  if (!value) {
    return true;
  }
  // `Number` takes the whole text or gives NaN: `1 000` and `12,50` are refused, `12.50` passes.
  // `isFinite` also refuses `Infinity`, which the comparison alone would let through.
  const price = Number(value);
  return Number.isFinite(price) && price >= 0;
}

/**
 * 0 and `'0'` count as not set, like null and empty text, so a subject with product id 0 is
 * handled as a line when it goes to a humidor.
 */
function isSet(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '' && Number(value) !== 0;
}

function toId(value: unknown): number | null {
  // Empty text is caught first because `Number('')` is 0, which would look like an id. A real 0
  // stays 0.
  return value === null || value === undefined || value === '' ? null : Number(value);
}

function cigarOf(subject: ListActionSubject): CigarRecord | null | undefined {
  return isCigarLog(subject) ? (subject as CigarLog).CigarDetails : (subject as CigarRecord);
}

/**
 * Everything a screen does to a cigar or a list entry: add it to a list or humidor, remove an
 * entry, the note, the review, the smoking time and the price. Each choice becomes a store
 * action; the handlers of those actions show the outcome.
 */
@Injectable({ providedIn: 'root' })
export class CigarListActionsService {
  private readonly store = inject(Store);
  /**
   * The controller classes arrive by dynamic import, after construction, so they are looked up
   * through this at the time of use instead of being injected as fields.
   */
  private readonly injector = inject(Injector);
  private readonly humidorsService = inject(HumidorsService);
  private readonly productService = inject(ProductService);
  private readonly cigarsService = inject(CigarsService);
  private readonly loaderService = inject(LoaderService);
  private readonly modalService = inject(ModalService);
  private readonly toastService = inject(ToastService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly debug = createDebug('CigarListActionsService');

  addToRequest(listType: string, data: AddRequestData): void {
    this.store.dispatch(MY_CIGARS_CREATE_REQUEST({ listType, ...data }));
  }

  /** The add-to sheet; the list the subject is shown in is left out. */
  async addTo(subject: ListActionSubject, currentList?: string | number | null): Promise<void> {
    try {
      // Compared as text, since the list may be given as a number. A missing list becomes `''`,
      // which matches no choice, and a humidor id such as `h-7` matches none either, so "Humidors"
      // stays on offer there.
      const choices = LIST_CHOICES.filter(({ id }) => id !== String(currentList ?? ''));
      const chosen = await this.choose(
        `Add ${this.nameOf(subject)} to:`,
        choices.map(({ text, id }) => ({ text, id })),
      );
      if (chosen === undefined) {
        return;
      }
      // Must come before the request below, as `humidors` is no real target. The current list goes
      // along so that the humidor sheet can leave it out; that method counts the add itself.
      if (chosen === HUMIDORS) {
        await this.addToHumidors(subject, currentList);
        return;
      }
      this.analyticsService.addTo(chosen as ListLabel);
      // The ids are the subject's own, so an entry's null `LineId` is sent as null even if its
      // cigar has one. For an entry `cigarLogId` is added.
      this.addToRequest(chosen, {
        ...this.entryCopy(subject),
        ProductId: toId(subject.ProductId),
        LineId: toId(subject.LineId),
      });
    } catch (error) {
      this.failed(error);
    }
  }

  /** The humidor choice; a line goes in as one of its sizes, never whole. */
  async addToHumidors(
    subject: ListActionSubject,
    currentHumidor?: string | number | null,
  ): Promise<void> {
    try {
      // Fetched each time: humidors come and go on other devices.
      const humidors = await firstValueFrom(this.humidorsService.getHumidorNames(), {
        defaultValue: undefined,
      });
      if (!humidors) {
        // The session ended under the request; the logout takes over.
        return;
      }
      const current = String(currentHumidor ?? '');
      const chosen = await this.choose(
        `Add ${this.nameOf(subject)} to:`,
        (Array.isArray(humidors) ? humidors : [])
          .filter((humidor) => String(humidor?.Id) !== current)
          .map((humidor) => ({ text: String(humidor?.Name ?? ''), id: String(humidor?.Id) })),
      );
      if (chosen === undefined) {
        return;
      }
      this.analyticsService.addTo('humidor');
      // A product goes in directly, without its `LineId`; a product id that is null, empty or 0
      // leads on to the size question.
      if (isSet(subject.ProductId)) {
        this.addToRequest(chosen, {
          ...this.entryCopy(subject),
          ProductId: toId(subject.ProductId),
        });
        return;
      }
      const sizeId = await this.chooseSize(subject);
      if (sizeId !== undefined) {
        // The size goes in as a new entry even when the subject is an entry: no `cigarLogId` is
        // sent.
        this.addToRequest(chosen, { ProductId: toId(sizeId) });
      }
    } catch (error) {
      this.failed(error);
    }
  }

  /**
   * Resolves when the alert is on screen, not when the user has answered.
   */
  async remove(entry: CigarLog): Promise<void> {
    const { AlertController } = await import('@ionic/angular/alert-controller');
    const alert = await this.injector.get(AlertController).create({
      header: 'Remove cigar',
      message: 'Are you sure you want to remove this cigar?',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Delete',
          // `void` makes the handler return undefined, so the alert closes; Ionic would keep it
          // open on false.
          handler: () => void this.store.dispatch(MY_CIGARS_DELETE_REQUEST({ cigarLog: entry })),
        },
      ],
    });
    await alert.present();
  }

  async openNoteModal(cigar: CigarRecord): Promise<void> {
    try {
      const { PersonalNoteModal } = await import('./personal-note.modal');
      const modal = await this.modalService.createWZModal(
        PersonalNoteModal,
        { cigar },
        {
          common: { htmlAttributes: { 'aria-label': 'Personal Note' } },
          mobile: { breakpoints: [0, 0.5, 1], initialBreakpoint: 0.5 },
        },
      );
      await modal.present();
      const { data, role } = await modal.onWillDismiss<{ Note: string }>();
      // Tests the object, not the text, so an empty `Note` is still sent as an update. Roles other
      // than these two, such as a backdrop tap, send nothing.
      if (role === 'submit' && data) {
        this.store.dispatch(CIGAR_UPDATE_NOTE_REQUEST({ cigar, text: data.Note }));
      } else if (role === 'remove') {
        this.store.dispatch(CIGAR_DELETE_NOTE_REQUEST({ cigar }));
      }
    } catch (error) {
      this.debug('note dialog failed', error);
    }
  }

  /** A list summary lacks the review's details: the whole record is fetched first. */
  async openReviewModal(cigar: CigarRecord, defaultValue?: number | null): Promise<void> {
    let record: CigarRecord | null = cigar;
    if (!hasFullReview(cigar)) {
      const { type, id } = getCigarTypeAndId(cigar);
      void this.loaderService.show();
      try {
        // `finalize` sits on the request, so the overlay is told to hide after a value, an error
        // or an empty completion alike, and before the dialog is created.
        record = await firstValueFrom(
          this.cigarsService.get(type, id).pipe(finalize(() => void this.loaderService.hide())),
          { defaultValue: null },
        );
      } catch (error) {
        // The pipeline's toast told the user.
        this.debug('review record failed', error);
        return;
      }
      if (!record) {
        return;
      }
      this.store.dispatch(CIGAR_SUCCESS({ cigar: record }));
    }
    try {
      const { MyRatingModal } = await import('./my-rating.modal');
      const modal = await this.modalService.createWZModal(
        MyRatingModal,
        { cigar: record, defaultValue },
        {
          common: { htmlAttributes: { 'aria-label': 'Review' } },
          mobile: { breakpoints: [0, 0.8, 1], initialBreakpoint: 0.8 },
        },
      );
      await modal.present();
      const { data, role } = await modal.onWillDismiss<ReviewForm>();
      if (role === 'submit' && data) {
        this.store.dispatch(CIGAR_UPDATE_REVIEW_REQUEST({ cigar: record, review: data }));
      } else if (role === 'remove') {
        // Removal names the `cigar` passed in; the update above uses `record`, which may have been
        // fetched.
        this.store.dispatch(CIGAR_DELETE_REVIEW_REQUEST({ cigar }));
      }
    } catch (error) {
      this.debug('review dialog failed', error);
    }
  }

  async smokingTimeAlert(cigar: CigarRecord): Promise<void> {
    // Missing, unreadable and 0 all end as 0, which counts as no time of the user's own; then the
    // cigar's time is preselected. Own 45 and general 60 tick 45; own 0 ticks 60. A time off the
    // list, such as 47, ticks nothing.
    const own = Number(cigar?.MyCigarFeatures?.SmokingTime) || 0;
    const current = own !== 0 ? own : Number(cigar?.SmokingTime);
    const inputs: AlertInput[] = SMOKING_TIMES.map((minutes) => ({
      type: 'radio',
      label: `${minutes} min`,
      value: minutes,
      checked: minutes === current,
    }));
    const { AlertController } = await import('@ionic/angular/alert-controller');
    const alert = await this.injector.get(AlertController).create({
      header: 'Smoking time',
      inputs,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Save',
          handler: (value: unknown) => {
            // With no radio chosen the value is undefined; the action still goes out, with an
            // empty form.
            const form = typeof value === 'number' ? { SmokingTime: value } : {};
            this.store.dispatch(CIGAR_UPDATE_FEATURES_REQUEST({ cigar, form }));
          },
        },
      ],
    });
    await alert.present();
  }

  async openPriceAlert(entry: CigarLog): Promise<void> {
    const { AlertController } = await import('@ionic/angular/alert-controller');
    const alert = await this.injector.get(AlertController).create({
      header: 'Price',
      inputs: [
        {
          name: 'price',
          type: 'number',
          placeholder: 'Price',
          min: 0,
          value: entry?.Price ?? '',
          attributes: { 'aria-label': 'Price' },
        },
      ],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Save',
          handler: (values: { price?: unknown } | undefined) => {
            const price = values?.price;
            // The minimum only hints to the browser; a negative price stays in the field.
            if (!isAcceptablePrice(price)) {
              // Ionic leaves the alert open when a handler returns false, so the user can correct
              // the entry.
              return false;
            }
            // The value is passed on as entered, so `12.50` stays that text; a missing one becomes
            // `''`, and the action's price is never null.
            this.store.dispatch(
              MY_CIGARS_PRICE_UPDATE_REQUEST({
                cigarLog: entry,
                price: price === undefined || price === null ? '' : (price as string | number),
              }),
            );
            return true;
          },
        },
      ],
    });
    await alert.present();
  }

  private nameOf(subject: ListActionSubject): string {
    return String(cigarOf(subject)?.Name ?? '');
  }

  /** An entry is copied, so its picture, place and history go along. */
  private entryCopy(subject: ListActionSubject): AddRequestData {
    return isCigarLog(subject) ? { cigarLogId: toId((subject as CigarLog).Id) } : {};
  }

  /** "Select version": the size's product id, or undefined when none was chosen. */
  private async chooseSize(subject: ListActionSubject): Promise<string | undefined> {
    const cigar = cigarOf(subject);
    // Sizes on the record are used as they are; only a missing or empty list costs a request.
    let sizes = cigar?.Shapes;
    if (!Array.isArray(sizes) || !sizes.length) {
      const line = await firstValueFrom(this.productService.getLine(Number(subject.LineId)), {
        defaultValue: undefined,
      });
      if (!line) {
        return undefined;
      }
      sizes = Array.isArray(line.Shapes) ? line.Shapes : [];
    }
    const name = String(cigar?.Name ?? '');
    return this.choose(
      'Select version',
      sizes.map((size) => ({ text: getCigarVersionLabel(name, size), id: String(size?.Id) })),
    );
  }

  /**
   * A sheet of choices and "Cancel"; the id of the chosen button, or undefined when the sheet
   * closed any other way.
   */
  private async choose(
    header: string,
    choices: readonly { text: string; id: string }[],
  ): Promise<string | undefined> {
    const buttons: ActionSheetButton<string>[] = [
      ...choices.map(({ text, id }) => ({ text, role: 'add', data: id })),
      { text: 'Cancel', role: 'cancel' },
    ];
    const { ActionSheetController } = await import('@ionic/angular/action-sheet-controller');
    const sheet = await this.injector.get(ActionSheetController).create({ header, buttons });
    await sheet.present();
    // Waiting for `onDidDismiss` means that the sheet is fully gone before a following one opens.
    const { data, role } = await sheet.onDidDismiss<string>();
    // "Cancel" and a backdrop tap have other roles. Callers compare with undefined, so an empty id
    // would still count as chosen.
    return role === 'add' && typeof data === 'string' ? data : undefined;
  }

  /**
   * Callers of `addTo` and `addToHumidors` get no rejection from a failed step: the error is
   * logged and the user sees the toast.
   */
  private failed(error: unknown): void {
    this.debug('add failed', error);
    void this.toastService.showError();
  }
}
