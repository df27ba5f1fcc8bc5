import { BaseModel } from './base.model';

/** A public social profile; `UserId` is null for a guest, who is known by `UUID`. */
export class UserProfile extends BaseModel {
  declare UserId?: number | null;
  declare UUID?: string;
  declare Nickname?: string;
  declare FirstName?: string;
  declare LastName?: string;
  declare AvatarUrl?: string;
  declare RegisteredOn?: string;
  declare FollowedOn?: string;
  declare SocialPosts?: number;
  declare Reviews?: number;
  declare Followers?: number;
  declare Following?: number;
  declare CigarsInJournal?: number;
  declare CigarsInFavorites?: number;
  declare CigarsInWishlist?: number;
  declare Humidors?: number;
  declare HumidorsValue?: number;
}
