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
    expect(params.toString()).toBe('term=a%2Bb%20%26%20c%3Dd&x%20y=1&ids=1&ids=2');
  });

  it.each([
    ['a/b', 'a%2Fb'],
    ['P-12?x#y', 'P-12%3Fx%23y'],
    [42, '42'],
  ])('keeps %j one path segment', (value, segment) => {
    expect(pathSegment(value)).toBe(segment);
  });
});
