/*
 * Runs the audience check over a table of message user id, active user id and expected answer.
 */
import { isForActiveAccount } from './message-audience';

describe('isForActiveAccount', () => {
  // Missing, empty and 0 name nobody and reach guests too; '7' equals 7 as text, while '7 ' keeps
  // its space and fails.
  it.each<[unknown, number | null, boolean]>([
    [undefined, 7, true],
    [null, 7, true],
    ['', 7, true],
    [0, 7, true],
    [undefined, null, true],
    [0, null, true],
    [7, 7, true],
    ['7', 7, true],
    [8, 7, false],
    ['7 ', 7, false],
    [7, null, false],
    ['7', null, false],
  ])('a message naming %j reaches user %j: %s', (UserId, active, expected) => {
    expect(isForActiveAccount({ UserId }, active)).toBe(expected);
  });
});
