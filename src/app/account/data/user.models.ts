/** Answer of GET `datasummary/user`. */
export interface UserSummary {
  IsGuest?: boolean;
  /** Agreed to the end-user terms of use (the key is spelt so). */
  AgreedToElua?: boolean;
  Cigars?: number;
  Humidors?: number;
  Reviews?: number;
  Notes?: number;
  SocialPosts?: number;
  SocialComments?: number;
  CigarsInJournal?: number;
  CigarsInFavorites?: number;
  CigarsInWishlist?: number;
}

export type ShareWith = 'None' | 'All' | 'Followers';

/** The user's settings as the service keeps them (`social/settings`). */
export interface UserSettings {
  AutoAddScanned?: boolean;
  AutoAddReviewed?: boolean;
  AutoPostScans?: boolean;
  AutoPostReviews?: boolean;
  DisplayAutomaticPosts?: boolean;
  NotifyAboutLikes?: boolean;
  NotifyAboutComments?: boolean;
  NotifyAboutNewFollowers?: boolean;
  NotifyWhenTagged?: boolean;
  SendNotificationsToEmail?: boolean;
  ShareJournal?: ShareWith;
  ShareFavorites?: ShareWith;
  ShareWishList?: ShareWith;
  ShareHumidorContent?: ShareWith;
  ShareHumidorValue?: ShareWith;
  TemperatureUnit?: 'C' | 'F' | '';
  [key: string]: unknown;
}
