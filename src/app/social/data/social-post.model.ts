import type { SocialUser } from './social-user.model';

/** A comment under a post. */
export interface SocialComment {
  Id: number;
  PostId?: number;
  Text?: string | null;
  CreatedOn?: string;
  User?: SocialUser;
  [key: string]: unknown;
}

/** A post as the service answers it and the hub sends it. */
export interface SocialPost {
  Id: number;
  Title?: string | null;
  Text?: string | null;
  ImageUrl?: string | null;
  Location?: string | null;
  Action?: string | null;
  CigarName?: string | null;
  ProductId?: number | null;
  LineId?: number | null;
  User?: SocialUser;
  CreatedOn?: string;
  Likes?: number;
  Liked?: boolean;
  Comments?: number;
  TopComments?: SocialComment[];
  /** Only in realtime `created` messages: the registered users who follow the author. */
  FollowerIds?: number[];
  [key: string]: unknown;
}

export interface ReportReason {
  Id: number;
  Title: string;
}

/** A photo the user wrote; `Terms` is sent by a guest. */
export interface NewPhotoPost {
  Location?: string | null;
  Text?: string | null;
  ImageUrl?: string | null;
  Terms?: boolean;
}

/** A cigar shared from its details: `ProductId` for a size, else `LineId` for a whole line. */
export interface NewCigarShare {
  Title: string;
  ImageUrl: string | null;
  ProductId?: number | string | null;
  LineId?: number | string | null;
  Location?: string | null;
}

/** A shared review. */
export interface NewReviewPost {
  ReviewId: number;
}

/** One of the user's cigars, sent whole as the catalogue's record (composite `Id`). */
export interface NewProductPost {
  Id: string;
  [key: string]: unknown;
}

export type NewSocialPost = NewPhotoPost | NewCigarShare | NewReviewPost | NewProductPost;

/** The body of an edit. */
export interface SocialPostChanges {
  Text?: string | null;
  ImageUrl?: string | null;
  Terms?: boolean;
}

/** One row of a post's likes. */
export interface SocialPostLike {
  User: SocialUser;
  CreatedOn?: string;
}
