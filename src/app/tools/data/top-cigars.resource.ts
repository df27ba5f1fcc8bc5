import { HttpClient } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import type { CigarRecord } from '../../catalog/data/cigar-record';
import { ProductModel, RatingSummaryModel } from '../../catalog/data/product.model';
import { BaseApiResource } from '../../shell/cache/base-api.resource';
import { BaseResource } from '../../shell/cache/base.resource';
import { CollectionDbResource } from '../../shell/cache/collection-db.resource';
import { StorageService } from '../../shell/cache/storage.service';
import { queryParams } from '../../shell/http/query';
import { BaseModel, type ModelClass } from '../../shell/models/base.model';

/** One row of a top list. */
export class TopCigar extends BaseModel {
  static nestedModels: Readonly<Record<string, ModelClass>> = {
    CigarDetails: ProductModel,
    OverallRating: RatingSummaryModel,
  };
  declare CigarDetails?: (ProductModel & CigarRecord) | null;
  declare OverallRating?: RatingSummaryModel | null;
  declare LineId?: number;
}

/** One kept answer: the rows of one pair of period and strength, under the pair as its `Id`. */
export class TopCigarsAnswer extends BaseModel {
  static nestedModels: Readonly<Record<string, ModelClass>> = { rows: TopCigar };
  declare Id: string;
  declare rows: TopCigar[];
}

export const topCigarsKey = (days: string, strength: string): string => `${days}|${strength}`;

/** A top list endpoint: `?days=` always, `&strength=` only with a strength. */
export class TopCigarsApiResource extends BaseApiResource {
  constructor(
    private readonly http: HttpClient,
    private readonly path: string,
  ) {
    super();
  }

  getList(days: string, strength: string): Observable<TopCigar[]> {
    return this.http
      .get<object[] | null>(this.path, {
        params: queryParams({ days, strength: strength || undefined }),
      })
      .pipe(map((list) => this._mapCollection(TopCigar, list)));
  }
}

/** The answers of one top list received in this app run, one per pair. */
export class TopCigarsResource extends BaseResource<
  CollectionDbResource<TopCigarsAnswer>,
  TopCigarsApiResource
> {
  constructor(path: string, documentName: string) {
    super(
      new CollectionDbResource(inject(StorageService), documentName, TopCigarsAnswer),
      new TopCigarsApiResource(inject(HttpClient), path),
      inject(Injector),
    );
  }

  /** The kept rows of the pair at once, else fetched under the overlay and kept. */
  getList(days: string, strength: string): Observable<TopCigar[]> {
    const Id = topCigarsKey(days, strength);
    return this._get(
      this.api.getList(days, strength),
      this.db.getCollectionItem({ Id })?.rows,
      (rows) => this.keep(new TopCigarsAnswer({ Id, rows })),
    );
  }

  private keep(answer: TopCigarsAnswer): void {
    if (this.db.get() === null) {
      this.db.update([answer]);
    } else {
      this.db.updateCollectionItem({ Id: answer.Id })(answer);
    }
  }
}

@Injectable({ providedIn: 'root' })
export class TopRatedCigarsResource extends TopCigarsResource {
  constructor() {
    super('cigars/toprated', 'top-rated-cigars');
  }
}

@Injectable({ providedIn: 'root' })
export class TopScannedCigarsResource extends TopCigarsResource {
  constructor() {
    super('cigars/topscanned', 'top-scanned-cigars');
  }
}
