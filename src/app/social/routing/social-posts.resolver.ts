import { Injectable, inject } from '@angular/core';
import { RedirectCommand, Router, type ActivatedRouteSnapshot } from '@angular/router';
import { Observable, defer, finalize, map, of } from 'rxjs';
import { environment } from '../../../environments/environment';
import { RoutePaths } from '../../shell/routing/route-paths';
import { LoaderService } from '../../shell/ui/loader.service';
import { isFeedCigarId } from '../data/social-paths';
import { SocialPostDataService } from '../data/social-post-data.service';
import type { SocialPost } from '../data/social-post.model';
import type { Resolver } from '../../shell/routing/lazy-resolver';

/**
 * The feed before its screen opens: the main feed keeps what it holds, a cigar's feed starts
 * empty; a full first page is shown without asking.
 */
@Injectable({ providedIn: 'root' })
export class SocialPostsResolver implements Resolver<SocialPost[] | RedirectCommand> {
  private readonly socialPostData = inject(SocialPostDataService);
  private readonly loaderService = inject(LoaderService);
  private readonly router = inject(Router);

  resolve(route: ActivatedRouteSnapshot): Observable<SocialPost[] | RedirectCommand> {
    const cigarId = route.paramMap.get('Id');
    if (cigarId !== null && !isFeedCigarId(cigarId)) {
      return of(new RedirectCommand(this.router.parseUrl(RoutePaths.social())));
    }
    const data = this.socialPostData;
    data.resetPosts(cigarId === null, !!route.data['resetPosts'], cigarId);
    if (data.posts.length >= (environment.pageLimit || 20)) {
      return of(data.posts);
    }
    return defer(() => {
      void this.loaderService.show();
      return data.getList(data.posts.length, cigarId).pipe(
        map(({ posts }) => posts),
        finalize(() => void this.loaderService.hide()),
      );
    });
  }
}
