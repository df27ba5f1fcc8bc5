import { Injectable } from '@angular/core';

/** Cigar record, review, note, features and custom cigars; filled in with the catalogue. */
@Injectable()
export class CigarsEffects {}
