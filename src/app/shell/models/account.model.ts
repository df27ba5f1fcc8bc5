import { BaseModel } from './base.model';

/** The signed-in user's own account; one without `Id` stands for a guest. */
export class Account extends BaseModel {
  declare Id?: number;
  declare Email?: string;
  declare FirstName?: string;
  declare LastName?: string;
  declare Nickname?: string;
  declare AvatarUrl?: string;
  declare IsKiosker?: boolean;
}
