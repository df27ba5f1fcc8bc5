import { Injectable } from '@angular/core';

/** The loaded social feed. Stand-in until the feed exists: nothing is loaded to update. */
@Injectable({ providedIn: 'root' })
export class SocialPostDataService {
  /** Copies changed account fields onto the loaded posts and comments of that user. */
  updateActiveUser(_userId: number | null, _fields: object): void {
    // no feed loaded yet
  }
}
