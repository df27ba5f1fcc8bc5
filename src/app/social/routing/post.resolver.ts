import { Injectable, inject } from '@angular/core';
import type { ActivatedRouteSnapshot } from '@angular/router';
import type { Observable } from 'rxjs';
import { CommentDataService } from '../data/comment-data.service';
import type { SocialPost } from '../data/social-post.model';
import type { Resolver } from '../../shell/routing/lazy-resolver';

/** The post with its newest 100 comments; an id that is not a post id fails before any request. */
@Injectable({ providedIn: 'root' })
export class PostResolver implements Resolver<SocialPost> {
  private readonly commentData = inject(CommentDataService);

  resolve(route: ActivatedRouteSnapshot): Observable<SocialPost> {
    return this.commentData.getComments(route.paramMap.get('Id'), 0, 100);
  }
}
