import { Injectable } from '@angular/core';

/** The catalogue's power search; filled in with the search dialog. */
@Injectable()
export class CigarsSearchEffects {}
