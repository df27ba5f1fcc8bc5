/*
 * Table tests for the functions behind three pipes, called directly without Angular. Only
 * `createSource` depends on outside state, the shared `environment` object, which its tests change
 * and put back.
 */
import { environment } from '../../../environments/environment';
import { createSource } from './create-source.pipe';
import { compactNumber } from './numeral.pipe';
import { userName } from './user-name.pipe';

describe('createSource', () => {
  // Read once, before any test runs, so the hook restores the configured hosts and a changed one
  // cannot leak into later tests.
  const hosts = { storage: environment.imageStorageHost, cdn: environment.imageCdnHost };
  afterEach(() => {
    environment.imageStorageHost = hosts.storage;
    environment.imageCdnHost = hosts.cdn;
  });

  // An undefined fallback lets the parameter's own default apply. A single leading slash is a path
  // on this host and gets no scheme, unlike the double slash.
  it.each([
    [undefined, undefined, 'assets/images/user-image.png'],
    ['', 'assets/images/cigars_placeholder.svg', 'assets/images/cigars_placeholder.svg'],
    ['//img.example.test/a.jpg', undefined, 'https://img.example.test/a.jpg'],
    ['https://img.example.test/a.jpg', undefined, 'https://img.example.test/a.jpg'],
    ['http://img.example.test/a.jpg', undefined, 'http://img.example.test/a.jpg'],
    ['data:image/png;base64,AAAA', undefined, 'data:image/png;base64,AAAA'],
    ['blob:http://localhost/5e1c', undefined, 'blob:http://localhost/5e1c'],
    ['assets/images/user-image.png', undefined, 'assets/images/user-image.png'],
    ['/assets/x.svg', undefined, '/assets/x.svg'],
  ])('%j (default %j) gives %j', (address, fallback, result) => {
    expect(createSource(address, fallback)).toBe(result);
  });

  // The first expectation needs `imageCdnHost` to be empty at that point: with only the storage
  // host set, the address gains its scheme but keeps its host. The last one shows that other hosts
  // are not swapped.
  it('serves storage pictures from the CDN only when both hosts are set', () => {
    environment.imageStorageHost = 'store.example.test';
    expect(createSource('//store.example.test/p/1.jpg')).toBe('https://store.example.test/p/1.jpg');
    environment.imageCdnHost = 'cdn.example.test';
    expect(createSource('//store.example.test/p/1.jpg')).toBe('https://cdn.example.test/p/1.jpg');
    expect(createSource('https://other.test/p/1.jpg')).toBe('https://other.test/p/1.jpg');
  });
});

describe('numeral', () => {
  // Rounding to one decimal can carry into the next unit: 999950 is 999.95k, which rounds up to
  // 1000k and so reads "1m". Likewise 1250 is 1.25k and rounds away from zero to "1.3k".
  it.each([
    [0, '0'],
    [7, '7'],
    [999, '999'],
    [1000, '1k'],
    [1200, '1.2k'],
    [1250, '1.3k'],
    [12345, '12.3k'],
    [999950, '1m'],
    [1500000, '1.5m'],
    [2_000_000_000, '2b'],
    [3.4e12, '3.4t'],
    [-1200, '-1.2k'],
    ['2500', '2.5k'],
    [null, ''],
    [undefined, ''],
    ['n/a', ''],
  ])('%j reads %j', (value, text) => {
    expect(compactNumber(value)).toBe(text);
  });
});

describe('userName', () => {
  // Only a `UserId` that is present and null makes a guest; a missing or undefined one gives an
  // empty name. A first name without a last name is not used either.
  it.each([
    [
      'the nickname first',
      { Nickname: 'Smoky', FirstName: 'A', LastName: 'B', UserId: 1 },
      'Smoky',
    ],
    ['first and last name', { FirstName: 'Ann', LastName: 'Bell', UserId: 1 }, 'Ann Bell'],
    ['nothing for a first name alone', { FirstName: 'Ann', UserId: 1 }, ''],
    ['"Guest" for a guest record', { UserId: null, UUID: 'web_1' }, 'Guest'],
    ['nothing for a record without UserId', { UUID: 'web_1' }, ''],
    ['nothing for an undefined UserId', { UserId: undefined }, ''],
    ['nothing for no record', null, ''],
  ])('gives %s', (_name, user, text) => {
    expect(userName(user)).toBe(text);
  });
});
