/** A person as the social service lists them, with the viewer's follow state. */
export interface SocialUser {
  UserId: number;
  UUID?: string | null;
  Nickname?: string | null;
  FirstName?: string | null;
  LastName?: string | null;
  AvatarUrl?: string | null;
  Followed?: boolean;
  [key: string]: unknown;
}
