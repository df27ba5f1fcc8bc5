/** A person as the social service lists them, with the viewer's follow state. */
export interface SocialUser {
  /** Null for a guest, who is known by `UUID`. */
  UserId: number | null;
  UUID?: string | null;
  Nickname?: string | null;
  FirstName?: string | null;
  LastName?: string | null;
  AvatarUrl?: string | null;
  Followed?: boolean;
  [key: string]: unknown;
}
