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

@Pipe({ name: 'userName' })
export class UserNamePipe implements PipeTransform {
  transform(user: object | null | undefined): string {
    return userName(user);
  }
}
