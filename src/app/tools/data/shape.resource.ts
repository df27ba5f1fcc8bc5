/*
 * Supplies a fixed list of cigar formats held in the code. The table is built once, when the
 * module loads, by passing positional values through a small helper into model objects. The
 * injectable class hands that one table out as an observable, so callers can use it like the
 * resources that fetch.
 */
import { Injectable } from '@angular/core';
import { Observable, of } from 'rxjs';
import { BaseModel } from '../../shell/models/base.model';

/** One classic cigar format. */
export class Shape extends BaseModel {
  /**
   * Unique within the table, running from 1 to 21 in list order. The fields use `declare` so that
   * no class field is emitted: the base constructor fills them, and a real field could be reset to
   * undefined after it returns.
   */
  declare Id: number;
  declare Name: string;
  /**
   * Ring gauges in these texts are 64ths of an inch, so a gauge of 50 is 50/64, about 0.78 inch
   * across.
   */
  declare Desc: string;
  /**
   * Not the cigar's length in inches: the Corona has 249 here, while its text says 5 1/2 inches.
   */
  declare Width: number;
  /** Height of the shape's picture band in the list. */
  declare Height: number;
}

/**
 * The argument order differs from the field order, with the long text last. Width and Height are
 * neighbours of the same type, so swapping them in a row still compiles.
 */
const row = (Id: number, Name: string, Width: number, Height: number, Desc: string): Shape =>
  new Shape({ Id, Name, Width, Height, Desc });

// Descriptions are placeholder content until the content owner supplies its own.
const SHAPES: readonly Shape[] = [
  row(
    1,
    'Cigarillos',
    237,
    18,
    'A Cigarillo is usually about 4 inches long with a ring gauge of 26; it may run from 3 1/2 to 6 inches and 20 to 30.',
  ),
  row(
    2,
    'Small Panatela',
    216,
    25,
    'A Small Panatela is usually 4 1/2 inches long with a ring gauge of 33; it may run from 4 to 5 inches and 30 to 35.',
  ),
  row(
    3,
    'Slim Panatela',
    234,
    25,
    'A Slim Panatela is usually 6 inches long with a ring gauge of 34; it may run from 5 to 6 1/2 inches and 30 to 35.',
  ),
  row(
    4,
    'Short Panatela',
    232,
    29,
    'A Short Panatela is usually 5 inches long with a ring gauge of 38; it may run from 4 to 5 1/2 inches and 36 to 40.',
  ),
  row(
    5,
    'Panatela',
    297,
    29,
    'A Panatela is usually 6 inches long with a ring gauge of 38; it may run from 5 1/2 to 6 1/2 inches and 34 to 38.',
  ),
  row(
    6,
    'Long Panatela',
    329,
    29,
    'A Long Panatela is usually 7 1/2 inches long with a ring gauge of 38; it may run from 7 to 8 inches and 35 to 40.',
  ),
  row(
    7,
    'Petit Corona',
    215,
    33,
    'A Petit Corona is usually 4 1/2 inches long with a ring gauge of 42; it may run from 4 to 5 inches and 40 to 44.',
  ),
  row(
    8,
    'Corona',
    249,
    32,
    'A Corona is usually 5 1/2 inches long with a ring gauge of 42; it may run from 5 to 6 inches and 40 to 44.',
  ),
  row(
    9,
    'Long Corona',
    274,
    33,
    'A Long Corona is usually 6 inches long with a ring gauge of 42; it may run from 5 3/4 to 6 1/4 inches and 40 to 44.',
  ),
  row(
    10,
    'Lonsdale',
    313,
    33,
    'A Lonsdale is usually 6.5 inches long with a ring gauge of 42; it may run from 6 to 7 inches and 40 to 44.',
  ),
  row(
    11,
    'Giant Corona',
    343,
    33,
    'A Giant Corona is usually 7 1/2 inches long with a ring gauge of 44; it may run from 7 to 8 inches and 42 to 46.',
  ),
  row(
    12,
    'Corona Extra',
    232,
    35,
    'A Corona Extra is usually 4 1/2 inches long with a ring gauge of 46; it may run from 4 1/2 to 5 1/2 inches and 44 to 47.',
  ),
  row(
    13,
    'Grand Corona',
    285,
    34,
    'A Grand Corona is usually 6 inches long with a ring gauge of 46; it may run from 5 1/2 to 6 1/2 inches and 45 to 47.',
  ),
  row(
    14,
    'Robusto',
    230,
    39,
    'A Robusto is usually 5 inches long with a ring gauge of 50; it may run from 4 1/2 to 5 1/2 inches and 48 to 52.',
  ),
  row(
    15,
    'Toro',
    285,
    39,
    'A Toro is usually 6 inches long with a ring gauge of 50; it may run from 5 1/2 to 6 1/2 inches and 48 to 54.',
  ),
  row(
    16,
    'Churchill',
    346,
    37,
    'A Churchill is usually 7 inches long with a ring gauge of 48; it may run from 6 3/4 to 7 1/2 inches and 46 to 50.',
  ),
  row(
    17,
    'Double Corona',
    349,
    40,
    'A Double Corona is usually 7 1/2 inches long with a ring gauge of 50; it may run from 7 to 8 1/2 inches and 49 to 54.',
  ),
  row(
    18,
    'Giant',
    357,
    52,
    'A Giant is usually 8 inches long with a ring gauge of 54; it may run from 8 to 9 inches and 52 to 60.',
  ),
  row(
    19,
    'Torpedo',
    298,
    36,
    'A Torpedo is usually 6 1/8 inches long with a ring gauge of 52 and a pointed head; it may run from 5 1/2 to 7 inches and 48 to 54.',
  ),
  row(
    20,
    'Pyramid',
    302,
    38,
    'A Pyramid is usually 6 1/8 inches long with a ring gauge of 52 at the foot, narrowing to a pointed head; it may run from 6 to 7 inches and 50 to 56.',
  ),
  row(
    21,
    'Perfecto',
    272,
    41,
    'A Perfecto is usually 5 inches long with a ring gauge of 54 at its widest, tapered at both ends; it may run from 4 1/2 to 9 inches and 38 to 60.',
  ),
];

/** The fixed table of shapes; nothing is fetched. */
@Injectable({ providedIn: 'root' })
export class ShapeResource {
  /**
   * Every caller gets the same array and the same Shape objects. `readonly` stops changes to the
   * array at compile time but not to a shape's fields, so copy a shape before altering it.
   */
  getList(): Observable<readonly Shape[]> {
    // Emits during subscription and then completes, so there is no waiting state and no request
    // that could fail.
    return of(SHAPES);
  }
}
