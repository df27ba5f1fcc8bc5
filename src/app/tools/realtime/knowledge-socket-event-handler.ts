import { Injectable, inject } from '@angular/core';
import { SocketEventHandler } from '../../shell/realtime/socket-event-handler';
import type { SocketMessage } from '../../shell/realtime/socket-message.model';
import { KnowledgeArticle } from '../../shell/models/knowledge-article.model';
import { KnowledgeDbResource } from '../data/knowledge-db.resource';
import { KnowledgeResource } from '../data/knowledge.resource';

const isId = (value: unknown): value is number => typeof value === 'number' && value !== 0;

/**
 * The id a deletion names: `Data.ContentId` as other entities send their deleted record, a bare
 * number as `Data`, else the message's own `Id`.
 */
function deletedId(message: SocketMessage): number | null {
  const data = message.Data;
  if (data !== null && typeof data === 'object') {
    const id = (data as { ContentId?: unknown }).ContentId;
    if (isId(id)) {
      return id;
    }
  }
  if (isId(data)) {
    return data;
  }
  const own = Number(message.Id);
  return isId(own) && Number.isFinite(own) ? own : null;
}

/**
 * Knowledge changes, applied while the `knowledge` document exists; the in-memory list follows
 * through its signal, so the list page redraws.
 */
@Injectable()
export class KnowledgeSocketEventHandler extends SocketEventHandler {
  private readonly db = inject(KnowledgeDbResource);
  private readonly knowledgeResource = inject(KnowledgeResource);

  override created(message: SocketMessage): void {
    this.upsert(message);
  }

  override updated(message: SocketMessage): void {
    this.upsert(message);
  }

  override deleted(message: SocketMessage): void {
    const ContentId = deletedId(message);
    if (ContentId === null) {
      return;
    }
    this._update(
      this.db.deleteCollectionItem<{ ContentId: number }>({ ContentId }),
      (deleted) => this.knowledgeResource.localDelete(deleted),
      { ContentId },
    );
  }

  private upsert(message: SocketMessage): void {
    const data = message.Data;
    const article = new KnowledgeArticle(data !== null && typeof data === 'object' ? data : null);
    if (!isId(article.ContentId)) {
      return;
    }
    this._update(
      this.db.updateCollectionItem({ ContentId: article.ContentId }, true),
      (kept) => this.knowledgeResource.localUpdate(kept),
      article,
    );
  }
}
