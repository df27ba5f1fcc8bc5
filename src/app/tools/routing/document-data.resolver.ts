import { Injectable, inject } from '@angular/core';
import type { ActivatedRouteSnapshot } from '@angular/router';
import type { Observable } from 'rxjs';
import type { Resolver } from '../../shell/routing/lazy-resolver';
import { KnowledgeApiResource, type KnowledgeArticleRecord } from '../data/knowledge-api.resource';

/**
 * The article the route names by its `articleId`, fetched afresh on every navigation: no
 * overlay, no cache. A failed request fails the navigation (the HTTP pipeline shows its toast).
 */
@Injectable({ providedIn: 'root' })
export class DocumentDataResolver implements Resolver<KnowledgeArticleRecord | null> {
  private readonly knowledgeApi = inject(KnowledgeApiResource);

  resolve(route: ActivatedRouteSnapshot): Observable<KnowledgeArticleRecord | null> {
    return this.knowledgeApi.getListItem(route.data['articleId'] as number);
  }
}
