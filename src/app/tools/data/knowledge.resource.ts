import { Injectable, Injector, inject, signal } from '@angular/core';
import { Observable, filter, map, take } from 'rxjs';
import { BaseResource } from '../../shell/cache/base.resource';
import { KnowledgeArticle } from '../../shell/models/knowledge-article.model';
import { KnowledgeApiResource } from './knowledge-api.resource';
import { KnowledgeDbResource } from './knowledge-db.resource';

/**
 * The knowledge articles, loaded once per app run and then kept in memory: a clearing of the
 * document cache leaves this list alone.
 */
@Injectable({ providedIn: 'root' })
export class KnowledgeResource extends BaseResource<KnowledgeDbResource, KnowledgeApiResource> {
  /** Unset until the first load; a new array on every change, so the list page redraws. */
  readonly resources = signal<KnowledgeArticle[] | null>(null);

  constructor() {
    super(inject(KnowledgeDbResource), inject(KnowledgeApiResource), inject(Injector));
  }

  /** The kept list, else the stored document (read now, not on subscribe), else a fetch. */
  getList(): Observable<KnowledgeArticle[]> {
    let cached = this.resources();
    if (cached === null) {
      const stored = this.db.getCollection();
      if (stored !== null) {
        this.resources.set(stored);
        cached = stored;
      }
    }
    return this._get(this.api.getList(), cached, (list) => {
      this.db.updateCollection()(list);
      this.resources.set(list);
    });
  }

  /** The article with that id, or nothing; a failed load reaches the subscriber. */
  getListItem(ContentId: number): Observable<KnowledgeArticle> {
    return this.getList().pipe(
      map((list) => list.find((article) => article.ContentId === ContentId)),
      filter((article): article is KnowledgeArticle => article !== undefined),
      take(1),
    );
  }

  localUpdate(article: KnowledgeArticle): void {
    const list = this.resources();
    if (list === null) {
      return;
    }
    const index = list.findIndex((kept) => kept.ContentId === article.ContentId);
    const next = [...list];
    if (index === -1) {
      next.push(article);
    } else {
      next[index] = new KnowledgeArticle({ ...list[index], ...article });
    }
    this.resources.set(next);
  }

  localDelete({ ContentId }: { ContentId?: number }): void {
    const list = this.resources();
    if (list !== null) {
      this.resources.set(list.filter((article) => article.ContentId !== ContentId));
    }
  }
}
