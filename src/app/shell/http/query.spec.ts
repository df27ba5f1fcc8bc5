/*
 * Checks how values are written into addresses: queryParams for the part after "?", pathSegment
 * for a single step of the path. Both are compared as encoded text, since that is what the server
 * receives.
 */
import { pathSegment, queryParams } from './query';

describe('query and path encoding', () => {
  it('encodes "+" and friends in query keys and values, and leaves out missing values', () => {
    const params = queryParams({
      term: 'a+b & c=d',
      'x y': 1,
      none: null,
      skip: undefined,
      ids: [1, 2],
    });
    // A list repeats its key once per item, in order.
    expect(params.toString()).toBe('term=a%2Bb%20%26%20c%3Dd&x%20y=1&ids=1&ids=2');
  });

  it.each([
    ['a/b', 'a%2Fb'],
    ['P-12?x#y', 'P-12%3Fx%23y'],
    [42, '42'],
    // Only whole "." and ".." segments are resolved; a literal "%2e" is sent as text.
    ['...', '...'],
    ['.a', '.a'],
    ['%2e', '%252e'],
    ['%2E%2e', '%252E%252e'],
    ['./..', '.%2F..'],
  ])('keeps %j one path segment', (value, segment) => {
    expect(pathSegment(value)).toBe(segment);
  });

  // Encoding leaves dots unchanged, so these values can only be refused, not escaped.
  it.each(['', '.', '..'])('refuses %j, which a browser would resolve away', (value) => {
    expect(() => pathSegment(value)).toThrow('Not a usable path segment');
  });
});
