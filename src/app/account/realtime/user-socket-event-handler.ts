/*
 * Applies account changes arriving over the socket to the signed-in user held by
 * `ActiveUserService`. A message passes two checks, a signed-in user and a matching owner, before
 * its listed fields are copied into a patch.
 */
import { Injectable, inject } from '@angular/core';
import { SocketEventHandler } from '../../shell/realtime/socket-event-handler';
import type { SocketMessage } from '../../shell/realtime/socket-message.model';
import { ActiveUserService } from '../data/active-user.service';

/**
 * Only these keys are copied; others, such as `Nickname`, are dropped.
 */
const ACCOUNT_FIELDS = ['Email', 'FirstName', 'LastName', 'AvatarUrl'] as const;

/** Account changes made elsewhere (another device, the website). */
@Injectable()
export class UserSocketEventHandler extends SocketEventHandler {
  private readonly activeUserService = inject(ActiveUserService);

  override updated(message: SocketMessage): void {
    const data = message.Data as Record<string, unknown> | null | undefined;
    if (!data || typeof data !== 'object' || !this.activeUserService.isAuthenticated()) {
      return;
    }
    // Only the signed-in user's own account: another account's change must not land here.
    const owner = data['Id'] ?? message.UserId;
    // Comparing as strings lets the number 7 match "7".
    if (
      owner === undefined ||
      owner === null ||
      String(owner) !== String(this.activeUserService.getID())
    ) {
      return;
    }
    const fields: Record<string, unknown> = {};
    // Testing with `in` keeps an explicit null, so a removed `AvatarUrl` is passed on while absent
    // fields stay out of the patch.
    for (const field of ACCOUNT_FIELDS) {
      if (field in data) {
        fields[field] = data[field];
      }
    }
    this.activeUserService.update(fields);
  }
}
