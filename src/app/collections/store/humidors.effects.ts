import { Injectable } from '@angular/core';

/** Humidor requests; filled in with the humidor screens. */
@Injectable()
export class HumidorsEffects {}
