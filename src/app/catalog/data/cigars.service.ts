import { HttpClient, HttpResponse } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import type { ActionSheetButton } from '@ionic/core/components';
import { Observable, defer, finalize, firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { BaseApiResource } from '../../shell/cache/base-api.resource';
import { CigarType } from '../../shell/config/enums';
import { pathSegment, queryParams } from '../../shell/http/query';
import type {
  CigarChoice,
  CustomCigarForm,
  FeaturesForm,
  LineInfo,
  ReviewForm,
} from './catalog.models';
import {
  getCigarTypeAndId,
  getCigarVersionLabel,
  type CigarFeatures,
  type CigarIdFields,
  type CigarRecord,
} from './cigar-record';
import type { CigarNote, CigarReview } from './product.model';

const JSON_HEADERS = { 'Content-Type': 'application/json' };

/** `cigars/<type>/<id>`; thrown inside `defer`, so an unusable value fails the stream. */
function cigarPath(cigar: CigarIdFields | null | undefined): string {
  const { type, id } = getCigarTypeAndId(cigar);
  return `cigars/${pathSegment(type)}/${pathSegment(id)}`;
}

/** One cigar, the user's note, review and features, custom cigars and a line's size choice. */
@Injectable({ providedIn: 'root' })
export class CigarsService extends BaseApiResource {
  private readonly http = inject(HttpClient);
  private readonly injector = inject(Injector);

  get(type: CigarType, id: number): Observable<CigarRecord> {
    return defer(() =>
      this.http.get<CigarRecord>(`cigars/${pathSegment(type)}/${pathSegment(id)}`),
    );
  }

  createCustom(form: CustomCigarForm): Observable<CigarRecord> {
    return this.http.post<CigarRecord>('cigars/custom/product', form);
  }

  updateCustom(productId: number, form: CustomCigarForm): Observable<CigarRecord> {
    return defer(() =>
      this.http.put<CigarRecord>(`cigars/custom/product/${pathSegment(productId)}`, form),
    );
  }

  /** The text travels as one JSON string; the client would send a bare string as plain text. */
  saveNote(cigar: CigarIdFields, text: string): Observable<CigarNote> {
    return defer(() =>
      this.http.post<CigarNote>(`${cigarPath(cigar)}/note`, this._prepareStringAsPayload(text), {
        headers: JSON_HEADERS,
      }),
    );
  }

  deleteNote(cigar: CigarIdFields): Observable<unknown> {
    return defer(() => this.http.delete(`${cigarPath(cigar)}/note`));
  }

  getReviews(
    cigar: CigarIdFields,
    rating: number | null | undefined,
    withCommentOnly: boolean,
    take: number,
    skip = 0,
  ): Observable<CigarReview[]> {
    return defer(() =>
      this.http.get<CigarReview[]>(`${cigarPath(cigar)}/reviews`, {
        params: queryParams({
          take,
          skip,
          apponly: false,
          withcommentonly: withCommentOnly === true,
          rating,
        }),
      }),
    );
  }

  review(cigar: CigarIdFields, review: ReviewForm): Observable<CigarReview> {
    return defer(() => this.http.post<CigarReview>(`${cigarPath(cigar)}/rate`, review));
  }

  deleteReview(cigar: CigarIdFields): Observable<unknown> {
    return defer(() => this.http.delete(`${cigarPath(cigar)}/rate`));
  }

  saveFeatures(cigar: CigarIdFields, form: FeaturesForm): Observable<CigarFeatures> {
    return defer(() => this.http.post<CigarFeatures>(`${cigarPath(cigar)}/features`, form));
  }

  /** The distinct cigars of the user's lists; the whole answer, with `X-Total-Count`. */
  getMyDistinctList(skip = 0, search = ''): Observable<HttpResponse<CigarRecord[]>> {
    return this.http.get<CigarRecord[]>('cigars/mydistinct', {
      params: queryParams({ Search: search ?? '', take: environment.pageLimit || 20, skip }),
      observe: 'response',
    });
  }

  getLineInfo(lineId: number): Observable<LineInfo> {
    return defer(() => this.http.get<LineInfo>(`cigars/lines/${pathSegment(lineId)}/info`));
  }

  /**
   * Asks for one size of a line, or the whole line when `allowWholeLine`. Resolves to the
   * choice, to null when the user cancels, and to undefined when the line cannot be read.
   */
  async displayLineSizeChoice(
    lineId: number,
    allowWholeLine = false,
  ): Promise<CigarChoice | null | undefined> {
    // The sheet's and the overlay's code load on first use, while the line is read.
    const sheets = import('@ionic/angular/action-sheet-controller');
    sheets.catch(() => undefined);
    // Asked for before the request and dismissed only once created: a quick answer cannot
    // leave it on screen (the overlay runs its present and dismiss one after the other).
    const loading = import('@ionic/angular/loading-controller').then(({ LoadingController }) =>
      this.injector.get(LoadingController).create({}),
    );
    loading.then((overlay) => overlay.present()).catch(() => undefined);
    let loadingDismissed: Promise<unknown> = Promise.resolve();
    const dismissLoading = () => {
      loadingDismissed = loading.then((overlay) => overlay.dismiss()).catch(() => undefined);
    };

    let line: CigarRecord | null;
    try {
      // A request that the session's 401 rule ends completes empty: no choice.
      line = await firstValueFrom(
        this.get(CigarType.LINES, lineId).pipe(finalize(dismissLoading)),
        { defaultValue: null },
      );
    } catch {
      return undefined;
    }
    if (!line || !Array.isArray(line.Shapes)) {
      return undefined;
    }
    // The overlay is gone before the sheet comes.
    await loadingDismissed;

    const buttons: ActionSheetButton<CigarChoice>[] = [];
    if (allowWholeLine) {
      buttons.push({
        text: 'Brand including all sizes',
        data: { ProductId: null, LineId: lineId },
      });
    }
    for (const size of line.Shapes) {
      buttons.push({
        text: getCigarVersionLabel(line.Name ?? '', size),
        data: { ProductId: toId(size?.Id), LineId: toId(size?.LineId) },
      });
    }
    const header = !buttons.length
      ? 'No versions available sorry'
      : allowWholeLine
        ? 'Select brand or specific size'
        : 'Select specific size';
    buttons.push({ text: 'Cancel', role: 'cancel' });

    const { ActionSheetController } = await sheets;
    const sheet = await this.injector.get(ActionSheetController).create({ header, buttons });
    await sheet.present();
    const { data, role } = await sheet.onDidDismiss<CigarChoice>();
    return role === 'cancel' || !data ? null : data;
  }
}

function toId(value: unknown): number | null {
  return value === null || value === undefined || value === '' ? null : Number(value);
}
