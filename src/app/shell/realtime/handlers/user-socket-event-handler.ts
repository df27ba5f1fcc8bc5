import { Injectable, inject } from '@angular/core';
import { ActiveUserService } from '../../../account/data/active-user.service';
import type { SocketEventHandlerLike } from '../socket-handler-tokens';
import type { SocketMessage } from '../socket-message.model';

const ACCOUNT_FIELDS = ['Email', 'FirstName', 'LastName', 'AvatarUrl'] as const;

/** Account changes made elsewhere (another device, the website). */
@Injectable()
export class UserSocketEventHandler implements SocketEventHandlerLike {
  private readonly activeUserService = inject(ActiveUserService);

  created(): void {
    // nothing to do
  }

  deleted(): void {
    // nothing to do
  }

  updated(message: SocketMessage): void {
    const data = message.Data as Record<string, unknown> | null | undefined;
    if (!data || typeof data !== 'object' || !this.activeUserService.isAuthenticated()) {
      return;
    }
    // Only the signed-in user's own account: another account's change must not land here.
    const owner = data['Id'] ?? message.UserId;
    if (
      owner === undefined ||
      owner === null ||
      String(owner) !== String(this.activeUserService.getID())
    ) {
      return;
    }
    const fields: Record<string, unknown> = {};
    for (const field of ACCOUNT_FIELDS) {
      if (field in data) {
        fields[field] = data[field];
      }
    }
    this.activeUserService.update(fields);
  }
}
