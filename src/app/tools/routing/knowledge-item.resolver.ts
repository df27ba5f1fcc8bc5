import { Injectable, inject } from '@angular/core';
import type { ActivatedRouteSnapshot } from '@angular/router';
import { Observable, catchError, defaultIfEmpty, defer, finalize, of } from 'rxjs';
import type { KnowledgeArticle } from '../../shell/models/knowledge-article.model';
import type { Resolver } from '../../shell/routing/lazy-resolver';
import { LoaderService } from '../../shell/ui/loader.service';
import { KnowledgeResource } from '../data/knowledge.resource';

/**
 * The article of `/tabs/tools/knowledge/:Id`, or null when there is none or the load failed (the
 * HTTP pipeline has shown its toast): the page opens either way, never under a stuck overlay.
 */
@Injectable({ providedIn: 'root' })
export class KnowledgeItemResolver implements Resolver<KnowledgeArticle | null> {
  private readonly knowledgeResource = inject(KnowledgeResource);
  private readonly loaderService = inject(LoaderService);

  resolve(route: ActivatedRouteSnapshot): Observable<KnowledgeArticle | null> {
    return defer(() => {
      void this.loaderService.show();
      return this.knowledgeResource.getListItem(Number(route.paramMap.get('Id'))).pipe(
        defaultIfEmpty(null),
        catchError(() => of(null)),
        finalize(() => void this.loaderService.hide()),
      );
    });
  }
}
