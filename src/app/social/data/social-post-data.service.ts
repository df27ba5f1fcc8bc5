import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';

/** A new post about a cigar: `ProductId` for a size, else `LineId` for a whole line. */
export interface NewSocialPost {
  Title: string;
  ImageUrl: string | null;
  ProductId?: number | string | null;
  LineId?: number | string | null;
  Location?: string | null;
}

/** A post as the service answers it. */
export interface SocialPost {
  Id?: number | string;
  [key: string]: unknown;
}

/** The loaded social feed. Stand-in until the feed exists: nothing is loaded to update. */
@Injectable({ providedIn: 'root' })
export class SocialPostDataService {
  private readonly http = inject(HttpClient);

  /** Copies changed account fields onto the loaded posts and comments of that user. */
  updateActiveUser(_userId: number | null, _fields: object): void {
    // no feed loaded yet
  }

  /** Posts to the feed; with no feed loaded yet there is no list to put the answer into. */
  createPost(post: NewSocialPost): Observable<SocialPost> {
    return this.http.post<SocialPost>('social/posts', post);
  }
}
