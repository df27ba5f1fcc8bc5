import { Injectable } from '@angular/core';

/** Banner loading; filled in with the banner strip. */
@Injectable()
export class BannersEffects {}
