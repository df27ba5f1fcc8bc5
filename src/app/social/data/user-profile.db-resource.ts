/*
 * Ties the generic collection cache to UserProfile documents by handing storage, collection name
 * and model class to the base class, whose methods do the work.
 */
import { Injectable, inject } from '@angular/core';
import { CollectionDbResource } from '../../shell/cache/collection-db.resource';
import { StorageService } from '../../shell/cache/storage.service';
import { UserProfile } from '../../shell/models/user-profile.model';

/** The "user-profile" collection of the document cache. */
@Injectable({ providedIn: 'root' })
export class UserProfileDbResource extends CollectionDbResource<UserProfile> {
  constructor() {
    super(inject(StorageService), 'user-profile', UserProfile);
  }
}
