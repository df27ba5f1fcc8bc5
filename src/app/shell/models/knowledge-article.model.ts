import { BaseModel } from './base.model';

/** One knowledge article; `Html` is sanitised before it is shown. */
export class KnowledgeArticle extends BaseModel {
  declare ContentId?: number;
  declare Title?: string;
  declare Html?: string;
  declare Url?: string;
}
