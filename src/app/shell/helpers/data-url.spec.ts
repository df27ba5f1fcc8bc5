/*
 * Checks the size texts and the decoding of Base64 data URLs, above all that the size limit holds
 * to the byte although it is worked out from the text length.
 */
import { dataUrlToBlob, formatBytes } from './data-url';

/** A data URL whose content decodes to exactly `size` bytes. */
function dataUrlOf(size: number, type = 'image/png'): string {
  return `data:${type};base64,${btoa('x'.repeat(size))}`;
}

describe('formatBytes', () => {
  // 1234567890 / 1024³ is about 1.1498, rounded to 1.15; `10.00` loses its zeros and reads 10.
  it.each([
    [0, '0 Bytes'],
    [1, '1 Bytes'],
    [1023, '1023 Bytes'],
    [1536, '1.5 KB'],
    [10485760, '10 MB'],
    [1234567890, '1.15 GB'],
  ])('%d gives %s', (bytes, text) => {
    expect(formatBytes(bytes)).toBe(text);
  });
});

describe('dataUrlToBlob', () => {
  it('decodes the bytes with the media type', async () => {
    const blob = dataUrlToBlob('data:image/jpeg;base64,AAEC/w==', 100);
    expect(blob.type).toBe('image/jpeg');
    expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual([0, 1, 2, 255]);
  });

  // Limits of 3001, 3002 and 3003 bytes end in two, one and no padding signs. For 3001, 4004
  // characters give 3003 less 2. All three limits read 2.93 KB.
  it.each([1, 2, 3])(
    'accepts exactly the limit and refuses one byte more (padding case %d)',
    (extra) => {
      const limit = 3 * 1000 + extra;
      expect(dataUrlToBlob(dataUrlOf(limit), limit).size).toBe(limit);
      expect(() => dataUrlToBlob(dataUrlOf(limit + 1), limit)).toThrow(
        'File size too large. Max 2.93 KB',
      );
    },
  );

  it('names the upload limit in the size message', () => {
    expect(() => dataUrlToBlob(dataUrlOf(10485761), 10485760)).toThrow(
      'File size too large. Max 10 MB',
    );
  });

  // In turn: no comma, no `data:` prefix, no `;base64` mark, and no comma after the header.
  it.each(['', 'image/png;base64,AAAA', 'data:image/png,AAAA', 'data:image/png;base64'])(
    'refuses %j, which is not a Base64 data URL',
    (text) => {
      expect(() => dataUrlToBlob(text, 100)).toThrow();
    },
  );
});
