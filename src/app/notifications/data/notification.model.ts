type Id = string | number;

/** A notification as the service sends it; `isLoading` is the client's own flag. */
export interface Notification {
  Id: Id;
  Message: string;
  CreatedOn: string;
  IsRead: boolean;
  RedirectUrl?: string | null;
  SocialPostId?: Id | null;
  ProductId?: Id | null;
  LineId?: Id | null;
  HumidorId?: Id | null;
  SocialUserId?: Id | null;
  UserId?: Id | null;
  UUID?: string | null;
  /** True while a read toggle or a delete of this record runs; never sent. */
  isLoading?: boolean;
}

/** Body of POST `notifications/subscribe`. */
export interface PushSubscriptionRequest {
  NotificationToken: string;
  Platform: 'Firebase';
  Misc: string;
  DeviceManufacturer: string | null;
  DeviceModel: string | null;
}
