/*
 * Exercises the small shell helpers: unit conversion, distance, value filtering, JSON for
 * diagnostics, escaping and error texts. The helpers are called directly, without Angular's test
 * bed. Where a helper reports through throwLater, fake timers hold the error back until the test
 * runs them, so one test can check both the text returned at once and the report that follows.
 */
import { cssUrl } from './css-url';
import { distanceInMiles } from './distance';
import { extractErrorMessage, GENERIC_ERROR_MESSAGE } from './error-message';
import { celsiusToFahrenheit, fahrenheitToCelsius } from './temperature';
import { throwLater } from './throw-later';
import { escapeHtml, filterOwnValues, safeJson } from './values';

describe('temperature conversion', () => {
  // An undefined second argument selects the default of two decimals. With one decimal, 23.456
  // gives 42.2208 + 32 = 74.2208, which rounds to 74.2.
  it.each([
    [20, undefined, 68],
    [21.5, undefined, 70.7],
    [-40, undefined, -40],
    [23.456, 1, 74.2],
  ])('celsiusToFahrenheit(%d, %s) is %d', (c, decimals, f) => {
    expect(celsiusToFahrenheit(c, decimals)).toBe(f);
  });

  // The results are texts with two fixed decimals: 70 gives 5 * 38 / 9 = 21.111..., cut to
  // '21.11', and 32 keeps its zeros as '0.00'.
  it.each([
    [70, '21.11'],
    [32, '0.00'],
    [212, '100.00'],
  ])('fahrenheitToCelsius(%d) is %s', (f, c) => {
    expect(fahrenheitToCelsius(f)).toBe(c);
  });
});

describe('distanceInMiles', () => {
  it('is 0 for equal points and about 2451 miles from New York to Los Angeles', () => {
    expect(distanceInMiles(40.7128, -74.006, 40.7128, -74.006)).toBe(0);
    expect(distanceInMiles(40.7128, -74.006, 34.0522, -118.2437)).toBeCloseTo(2446, -1);
  });
});

describe('filterOwnValues', () => {
  it('keeps data values and drops functions and undefined', () => {
    class Row {
      Id = 1;
      Name = 'A';
      Empty = null;
      Missing = undefined;
      Nested = { a: [1] };
      /**
       * An arrow function in a field is an own key of the instance, so the type check has to drop
       * it. `method` sits on the prototype and is not among the own keys at all.
       */
      handler = () => 1;
      method(): number {
        return 2;
      }
    }
    expect(filterOwnValues(new Row())).toEqual({
      Id: 1,
      Name: 'A',
      Empty: null,
      Nested: { a: [1] },
    });
  });
});

describe('safeJson', () => {
  it('writes a cyclic value instead of failing', () => {
    const value: Record<string, unknown> = { a: 1 };
    // The value is its own descendant twice, directly and through a list. Both places become the
    // marker, while the plain record beside the second one is still written out.
    value['self'] = value;
    value['list'] = [value, { b: 2 }];
    expect(safeJson(value)).toBe('{"a":1,"self":"[Circular]","list":["[Circular]",{"b":2}]}');
  });

  it('keeps repeated, non-cyclic references', () => {
    // The second use of `shared` is a sibling, not a descendant: on reaching `b`, safeJson pops
    // the entry left by `a` from its ancestor stack, so no cycle is reported.
    const shared = { x: 1 };
    expect(safeJson({ a: shared, b: shared })).toBe('{"a":{"x":1},"b":{"x":1}}');
  });
});

describe('escapeHtml', () => {
  it('escapes the five markup characters', () => {
    // The text is replaced in a single pass, so the ampersands brought in by the entities are not
    // escaped again.
    expect(escapeHtml(`<b a="1" b='2'>&</b>`)).toBe(
      '&lt;b a=&quot;1&quot; b=&#39;2&#39;&gt;&amp;&lt;/b&gt;',
    );
  });
});

describe('throwLater', () => {
  afterEach(() => vi.useRealTimers());

  it('raises the error on a later turn, not to the caller', () => {
    // The fake clock keeps the callback queued until runAllTimers, which passes its error to the
    // expectation instead of the global handler.
    vi.useFakeTimers();
    expect(() => throwLater('boom')).not.toThrow();
    expect(() => vi.runAllTimers()).toThrow('boom');
  });
});

describe('extractErrorMessage', () => {
  // Fake timers make a pending report countable and keep its error from surfacing outside the test
  // that caused it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Drops reports a test left queued before the real clock returns.
    vi.clearAllTimers();
    vi.useRealTimers();
  });

  it.each([
    ['a Message member', { Message: 'Bad cigar' }, 'Bad cigar'],
    ['a failure carrying a JSON body', { status: 400, error: { Message: 'Refused' } }, 'Refused'],
    ['a body nested in error', { error: { error: { Message: 'Deep' } } }, 'Deep'],
    ['a text body', { status: 500, error: 'Plain text' }, 'Plain text'],
    ['a text', 'Just text', 'Just text'],
    ['the empty text', '', ''],
  ])('gives the message of %s and reports nothing', (_name, value, message) => {
    expect(extractErrorMessage(value)).toBe(message);
    // No timer means throwLater was not called: a text that was found, even the empty one, is not
    // reported.
    expect(vi.getTimerCount()).toBe(0);
  });

  // With a null `error` the search stops at the outer record, so the report describes the whole
  // failure and not just the missing body.
  it.each([
    [
      'an empty body',
      { status: 500, error: null },
      `Can't extract error message from {"status":500,"error":null}`,
    ],
    ['an empty Message', { Message: '' }, `Can't extract error message from {"Message":""}`],
    ['a number', 42, `Can't extract error message from 42`],
    ['nothing', undefined, `Can't extract error message from undefined`],
  ])('falls back for %s and reports it later', (_name, value, report) => {
    expect(extractErrorMessage(value)).toBe(GENERIC_ERROR_MESSAGE);
    expect(() => vi.runAllTimers()).toThrow(report);
  });

  // Each case passes a builder, because a value that refers to itself can't be written as one
  // literal.
  it.each([
    [
      'that is its own error',
      () => {
        const value: Record<string, unknown> = { status: 0 };
        value['error'] = value;
        return value;
      },
      `{"status":0,"error":"[Circular]"}`,
    ],
    [
      'with errors that lead back to each other',
      () => {
        const outer: Record<string, unknown> = { status: 0 };
        // The search goes from status 0 to 1 to 2 and back to `outer`, which it has already
        // visited. It ends there, so the report is written from `outer` down.
        outer['error'] = { status: 1, error: { status: 2, error: outer } };
        return outer;
      },
      `{"status":0,"error":{"status":1,"error":{"status":2,"error":"[Circular]"}}}`,
    ],
  ])('falls back for a failure %s and reports it later', (_name, build, described) => {
    expect(extractErrorMessage(build())).toBe(GENERIC_ERROR_MESSAGE);
    expect(() => vi.runAllTimers()).toThrow(`Can't extract error message from ${described}`);
  });

  it('survives a cyclic failure value', () => {
    const value: Record<string, unknown> = { status: 0 };
    // The search steps into the inner record and stops, as that has no `error` of its own. The
    // report therefore starts at `target`, and the cycle shows up one level deeper.
    value['error'] = { target: value };
    expect(extractErrorMessage(value)).toBe(GENERIC_ERROR_MESSAGE);
    expect(() => vi.runAllTimers()).toThrow(
      `Can't extract error message from {"target":{"status":0,"error":"[Circular]"}}`,
    );
  });
});

describe('cssUrl', () => {
  // Left as it is, the quote after `a` would end the CSS string, and the rest would be read as a
  // second url().
  it('keeps quotes and backslashes of an address inside the CSS string', () => {
    expect(cssUrl('https://x.test/a") , url("evil\\.png')).toBe(
      'url("https://x.test/a\\") , url(\\"evil\\\\.png")',
    );
  });
});
