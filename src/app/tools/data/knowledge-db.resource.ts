import { Injectable, inject } from '@angular/core';
import { CollectionDbResource } from '../../shell/cache/collection-db.resource';
import { StorageService } from '../../shell/cache/storage.service';
import { KnowledgeArticle } from '../../shell/models/knowledge-article.model';

/** The `knowledge` document: the articles as first fetched, then changed by realtime messages. */
@Injectable({ providedIn: 'root' })
export class KnowledgeDbResource extends CollectionDbResource<KnowledgeArticle> {
  constructor() {
    super(inject(StorageService), 'knowledge', KnowledgeArticle);
  }
}
