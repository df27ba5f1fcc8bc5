/*
 * Puts the profile cache and the HTTP resource behind one class. Only get involves both, by
 * handing them to the inherited _get; cigar lists, posts and reviews are passed straight to the
 * HTTP resource with their arguments unchanged.
 */
import { HttpResponse } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import type { CigarLog } from '../../collections/store/my-cigars.actions';
import { BaseResource } from '../../shell/cache/base.resource';
import type { UserProfile } from '../../shell/models/user-profile.model';
import type { SocialPost } from './social-post.model';
import { UserProfileApiResource, type SocialReview } from './user-profile.api-resource';
import { UserProfileDbResource } from './user-profile.db-resource';

/**
 * Profiles through the cache, which nothing fills today (the "user-profile" document is never
 * created), so every visit fetches the current counts and follow state.
 */
@Injectable({ providedIn: 'root' })
export class UserProfileResource extends BaseResource<
  UserProfileDbResource,
  UserProfileApiResource
> {
  constructor() {
    super(inject(UserProfileDbResource), inject(UserProfileApiResource), inject(Injector));
  }

  get(id: number | string, userType: string): Observable<UserProfile> {
    // Lookup and update share this one criterion, so both address the same cached entry: id 7
    // gives { UserId: 7 }.
    const match = { UserId: id };
    // The API call is deferred, so creating it here sends nothing; a request goes out only when
    // that observable is subscribed to.
    return this._get(
      this.api.get(id, userType),
      this.db.getCollectionItem(match),
      this.db.updateCollectionItem(match),
    );
  }

  getCigarList(
    id: number | string,
    list: string,
    userType: string,
    skip = 0,
  ): Observable<CigarLog[]> {
    return this.api.getCigarList(id, list, userType, skip);
  }

  getPosts(id: unknown, userType: string, skip: number): Observable<SocialPost[]> {
    return this.api.getPosts(id, userType, skip);
  }

  getReviews(
    id: unknown,
    userType: string,
    skip: number,
  ): Observable<HttpResponse<SocialReview[]>> {
    return this.api.getReviews(id, userType, skip);
  }
}
