import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, map } from 'rxjs';
import { BaseApiResource } from '../../shell/cache/base-api.resource';
import { pathSegment } from '../../shell/http/query';
import { KnowledgeArticle } from '../../shell/models/knowledge-article.model';

/** One article as the service sends it. */
export interface KnowledgeArticleRecord {
  ContentId?: number;
  Title?: string;
  /** The body as HTML text; prepare it before showing it. */
  Html?: string;
  /** The article's public address, its canonical link. */
  Url?: string;
  [key: string]: unknown;
}

/** The tutorials endpoints of the REST service. */
@Injectable({ providedIn: 'root' })
export class KnowledgeApiResource extends BaseApiResource {
  private readonly http = inject(HttpClient);

  getList(): Observable<KnowledgeArticle[]> {
    return this.http
      .get<KnowledgeArticleRecord[] | null>('content/tutorials')
      .pipe(map((list) => this._mapCollection(KnowledgeArticle, list)));
  }

  /** The article as sent, not wrapped in the record class. */
  getListItem(id: number | string): Observable<KnowledgeArticleRecord | null> {
    return defer(() =>
      this.http.get<KnowledgeArticleRecord | null>(`content/tutorials/${pathSegment(id)}`),
    );
  }
}
