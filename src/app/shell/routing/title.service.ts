import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Title } from '@angular/platform-browser';
import { ActivatedRoute, PRIMARY_OUTLET, Router } from '@angular/router';
import { filter, map, switchMap } from 'rxjs';
import { navigationEnds } from './navigation-ends';

/** The deepest active route, following the first child at each level. */
export function deepestRoute(root: ActivatedRoute): ActivatedRoute {
  let route = root;
  while (route.firstChild) {
    route = route.firstChild;
  }
  return route;
}

/** The document title of screens without a title of their own: an empty title fails WCAG 2.4.2. */
export const APP_TITLE = 'Tavorin';

/** Keeps the document title equal to the current screen's `title` route data. */
@Injectable({ providedIn: 'root' })
export class TitleService {
  private readonly router = inject(Router);
  private readonly title = inject(Title);
  private readonly destroyRef = inject(DestroyRef);
  private started = false;

  setTitles(): void {
    if (this.started) {
      return;
    }
    this.started = true;
    navigationEnds(this.router)
      .pipe(
        map(() => deepestRoute(this.router.routerState.root)),
        filter((route) => route.outlet === PRIMARY_OUTLET),
        // The route's data stream, so a later change of its data sets the title again.
        switchMap((route) => route.data),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((data) => {
        const title = data['title'];
        this.title.setTitle(typeof title === 'string' && title ? title : APP_TITLE);
      });
  }
}
