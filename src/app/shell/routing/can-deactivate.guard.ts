import { Injectable, inject } from '@angular/core';
import type { CanDeactivateFn } from '@angular/router';

/** A screen that may refuse to be left (unsaved changes). */
export interface CanComponentDeactivate {
  canDeactivate(): Promise<boolean> | boolean;
}

/** Leaves a screen only when the screen agrees; without a screen instance there is nothing to ask. */
@Injectable({ providedIn: 'root' })
export class CanDeactivateGuard {
  canDeactivate(component: CanComponentDeactivate | null | undefined): Promise<boolean> | boolean {
    return component?.canDeactivate ? component.canDeactivate() : true;
  }
}

export const canDeactivateGuard: CanDeactivateFn<CanComponentDeactivate> = (component) =>
  inject(CanDeactivateGuard).canDeactivate(component);
