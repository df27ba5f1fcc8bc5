import { Pipe, PipeTransform } from '@angular/core';

export interface NamedUser {
  UserId?: unknown;
  Nickname?: string | null;
  FirstName?: string | null;
  LastName?: string | null;
}

/** Nickname, else first and last name, else "Guest" for a guest record (`UserId` null). */
export function userName(record: object | null | undefined): string {
  if (!record) {
    return '';
  }
  const user = record as NamedUser;
  if (user.Nickname) {
    return user.Nickname;
  }
  if (user.FirstName && user.LastName) {
    return `${user.FirstName} ${user.LastName}`;
  }
  return 'UserId' in user && user.UserId === null ? 'Guest' : '';
}

// Impure: the records it names (the active user above all) change in place, and a profile edit
// must show at once wherever the name is shown.
@Pipe({ name: 'userName', pure: false })
export class UserNamePipe implements PipeTransform {
  transform(user: object | null | undefined): string {
    return userName(user);
  }
}
