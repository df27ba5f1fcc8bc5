import { Location } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { NavigationEnd, NavigationStart, Router } from '@angular/router';
import { RoutePaths } from './route-paths';

/**
 * Knows whether the browser's previous entry is one of this run's own screens, so "back"
 * never leaves the app (a page opened by a link or a reload has nothing of ours behind it).
 */
@Injectable({ providedIn: 'root' })
export class AppHistoryService {
  private readonly router = inject(Router);
  private readonly location = inject(Location);

  /** How many of this run's entries lie behind each entry, by navigation id. */
  private readonly depthById = new Map<number, number>();
  private depth = 0;
  private pending: NavigationStart | null = null;
  private navigated = false;

  constructor() {
    this.router.events.subscribe((event) => {
      if (event instanceof NavigationStart) {
        this.pending = event;
      } else if (event instanceof NavigationEnd) {
        this.settle(event.id);
      }
    });
  }

  canGoBack(): boolean {
    return this.depth > 0;
  }

  /** One step back within the app, else to the my-cigars screen. */
  back(): void {
    if (this.canGoBack()) {
      this.location.back();
    } else {
      void this.router.navigateByUrl(RoutePaths.myCigars());
    }
  }

  private settle(id: number): void {
    const start = this.pending?.id === id ? this.pending : null;
    this.pending = null;
    if (!this.navigated) {
      this.navigated = true;
      this.depth = 0;
    } else if (start?.navigationTrigger === 'popstate') {
      // An entry not made in this run (before a reload) counts as outside the app.
      const restored = start.restoredState?.navigationId;
      this.depth = restored !== undefined ? (this.depthById.get(restored) ?? 0) : 0;
    } else if (!this.router.currentNavigation()?.extras.replaceUrl) {
      this.depth += 1;
    }
    this.depthById.set(id, this.depth);
  }
}
