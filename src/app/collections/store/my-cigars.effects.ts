import { Injectable } from '@angular/core';

/** Cigar-log lists, filters, create, update and delete; filled in with the list screens. */
@Injectable()
export class MyCigarsEffects {}
