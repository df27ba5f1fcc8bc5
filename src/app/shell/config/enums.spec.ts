/*
 * Pins how list ids and list entries are told apart: a number or a differently cased name such as
 * `Journal` counts as a humidor, and a null `CigarDetails` still marks an entry.
 */
import { isCigarLog, isHumidorList } from './enums';

describe('list types', () => {
  it.each([
    ['journal', false],
    ['favorites', false],
    ['wishlist', false],
    ['', false],
    [null, false],
    [undefined, false],
    ['17', true],
    [17, true],
    ['Journal', true],
  ])('isHumidorList(%j) is %s', (list, expected) => {
    expect(isHumidorList(list)).toBe(expected);
  });

  it.each([
    [{ CigarDetails: null }, true],
    [{ CigarDetails: { ProductId: 1 } }, true],
    [{ ProductId: 1 }, false],
    [null, false],
    ['CigarDetails', false],
  ])('isCigarLog(%j) is %s', (value, expected) => {
    expect(isCigarLog(value)).toBe(expected);
  });
});
