import { ProductModel } from '../../catalog/data/product.model';
import { deepCopy } from '../../shell/helpers/deep';
import { BaseModel, type ModelClass } from '../../shell/models/base.model';
import type { CigarLog } from '../store/my-cigars.actions';

/**
 * The model form of an entry, its cigar as `Product`. The store keeps entries as plain data;
 * the record as sent stays with the model, out of its own fields.
 */
export class CigarLogModel extends BaseModel {
  static mappings: Readonly<Record<string, string>> = { CigarDetails: 'Product' };
  static nestedModels: Readonly<Record<string, ModelClass>> = { Product: ProductModel };

  declare readonly baseData: CigarLog;
  declare Id?: number;
  declare List?: string;
  declare Product?: ProductModel;

  constructor(record?: CigarLog | CigarLogModel | null) {
    super(record instanceof CigarLogModel ? record.baseData : record);
    const baseData = record instanceof CigarLogModel ? record.baseData : deepCopy(record ?? {});
    Object.defineProperty(this, 'baseData', { value: baseData, enumerable: false });
  }

  /** The entry as the service sent it. */
  getNewInterface(): CigarLog {
    return this.baseData;
  }
}
