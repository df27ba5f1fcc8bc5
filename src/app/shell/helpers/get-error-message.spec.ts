/*
 * Pins the order in which getErrorMessage looks for a text: an empty text is passed over for the
 * next candidate. toBe compares by identity, so `plain` must come back as the very same object.
 */
import { getErrorMessage } from './get-error-message';

describe('getErrorMessage', () => {
  const plain = { any: 'thing' };
  it.each([
    [
      'the service message',
      { error: { Message: 'Nope', message: 'inner' }, message: 'outer' },
      'Nope',
    ],
    ['the inner message', { error: { Message: '', message: 'inner' }, message: 'outer' }, 'inner'],
    ['its own message', { error: 'text body', message: 'Http failure' }, 'Http failure'],
    ['a text failure itself', 'offline', 'offline'],
    ['any other failure unchanged', plain, plain],
    ['nothing', undefined, undefined],
  ])('gives %s', (_case, failure, expected) => {
    expect(getErrorMessage(failure)).toBe(expected);
  });
});
