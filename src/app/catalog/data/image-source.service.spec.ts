/*
 * Pins how picture addresses become sources: a leading // gets https:, an address with a scheme or
 * a relative path passes through, and null, undefined or an empty string gives an empty string.
 */
import { TestBed } from '@angular/core/testing';
import { ImageSourceService } from './image-source.service';

describe('ImageSourceService.createSrc', () => {
  it.each([
    ['https://img.test/a.jpg', 'https://img.test/a.jpg'],
    ['//img.test/a.jpg', 'https://img.test/a.jpg'],
    // A scheme other than https stays: a photo preview must keep working.
    ['http://img.test/a.jpg', 'http://img.test/a.jpg'],
    ['data:image/jpeg;base64,AAAA', 'data:image/jpeg;base64,AAAA'],
    ['blob:http://localhost/5e1c', 'blob:http://localhost/5e1c'],
    ['assets/images/cigar.svg', 'assets/images/cigar.svg'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j gives %j', (address, source) => {
    expect(TestBed.inject(ImageSourceService).createSrc(address)).toBe(source);
  });
});
