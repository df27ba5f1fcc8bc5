/*
 * Checks the catalog's formatting and sanitising functions by calling them directly, without
 * creating a component or pipe instance. Each block feeds one function a table of inputs with
 * exact expected results, mixing ordinary values with absent, zero and wrongly typed ones. The
 * rows share no state, so they can be added or reordered freely.
 */
import { cigarSize } from './cigar-size.pipe';
import { nl2br } from './nl2br.pipe';
import { priceRange } from './price-range.pipe';
import { ratingSummaryRatio } from './rating-summary-ratio.pipe';
import { sanitizeMarkup } from './sanitize-markup.pipe';

describe('priceRange', () => {
  // Low and high are compared as finished texts: 9.5 and 9.499 both read "$9.5" and collapse into
  // one price, whereas 100 for 10 and 100 for 25 differ in their quantity and stay a range.
  it.each<[unknown[], string]>([
    [[8, 12], '$8 - $12'],
    [[8, 8], '$8'],
    [[8.5, undefined], '$8.5'],
    [[undefined, 12], '$12'],
    [[100, 250, 10, 25], '$100 /10 - $250 /25'],
    [[100, 100, 10, 25], '$100 /10 - $100 /25'],
    [[5, 5, 10, undefined], '$5 /10 - $5'],
    [[0, 10], '$0 - $10'],
    [[undefined, undefined], ''],
    [[], ''],
    [[12.345, 1234.5], '$12.35 - $1,234.5'],
    // toFixed would give 1.00: the binary value of 1.005 lies just below it.
    [[1.005, 2.675], '$1.01 - $2.68'],
    [[9.5, 9.499], '$9.5'],
    [[null, Number.NaN], ''],
    [['8', 12], '$8 - $12'],
    [[' 100.5 ', '250', '10', 25], '$100.5 /10 - $250 /25'],
    [['', 'abc', ' '], ''],
  ])('%j gives %j', (values, text) => {
    expect(priceRange(values)).toBe(text);
  });

  it('gives "" for no values at all', () => {
    expect(priceRange(null)).toBe('');
  });
});

describe('cigarSize', () => {
  // Zero counts as not given on either side, and one unusable side empties the whole text.
  it.each([
    [6, 52, '6 x 52'],
    ['5.5', '50', '5.5 x 50'],
    [5.5, 0, ''],
    [0, 52, ''],
    ['', 52, ''],
    [6, null, ''],
    [undefined, undefined, ''],
  ])('%j and %j give %j', (length, ringGauge, text) => {
    expect(cigarSize(length, ringGauge)).toBe(text);
  });
});

describe('nl2br', () => {
  it.each([
    ['one\ntwo', 'one<br>two'],
    ['one\r\ntwo\n', 'one\r<br>two<br>'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j gives %j', (text, markup) => {
    expect(nl2br(text)).toBe(markup);
  });
});

describe('ratingSummaryRatio', () => {
  // The expected third is written as the calculation (1 / 3) * 100 because `toBe` compares
  // exactly, without tolerance for rounding.
  it.each([
    [{ Rated5: 3, RatingCount: 12 }, 25],
    [{ Rated5: 1, RatingCount: 3 }, (1 / 3) * 100],
    [{ Rated5: 0, RatingCount: 12 }, 0],
    [{ Rated5: 3, RatingCount: '12' }, 0],
    [{ Rated5: 3, RatingCount: 0 }, 0],
    [{ RatingCount: 12 }, 0],
    [null, 0],
  ])('%j gives %d for Rated5', (summary, ratio) => {
    // The cast lets rows pass shapes that the parameter's type may not accept, such as a count
    // given as text.
    expect(ratingSummaryRatio(summary as never, 'Rated5')).toBe(ratio);
  });
});

describe('sanitizeMarkup', () => {
  // An element that is removed may still leave its text behind, as the link does, but a script
  // disappears together with its content.
  it.each([
    ['<b>Great</b> draw<br>even burn', '<b>Great</b> draw<br>even burn'],
    ['<img src=x onerror="alert(1)">smoke', 'smoke'],
    ['<script>alert(1)</script>ok', 'ok'],
    ['<a href="javascript:alert(1)">link</a>', 'link'],
    ['<p style="color:red" onclick="x()">text</p>', '<p>text</p>'],
    ['<iframe src="https://x.test"></iframe>', ''],
    [null, ''],
  ])('%j gives %j', (markup, safe) => {
    expect(sanitizeMarkup(markup)).toBe(safe);
  });
});
