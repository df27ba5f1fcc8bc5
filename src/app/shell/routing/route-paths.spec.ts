/*
 * Pins the addresses the path functions build, both with real values and as route patterns, and
 * the way child paths are cut from them. Links and route tables share these functions, so a
 * changed address shows up here.
 */
import { childPath, RoutePaths } from './route-paths';

describe('RoutePaths', () => {
  it.each([
    ['wishlist', 9, '/tabs/my-cigars/wishlist/9'],
    ['journal', '55', '/tabs/my-cigars/journal/55'],
    ['favorites', 1, '/tabs/my-cigars/favorites/1'],
    [812, 9, '/tabs/my-humidors/812/9'],
    ['812', 9, '/tabs/my-humidors/812/9'],
    // List types are exact: anything else names a humidor.
    ['Journal', 3, '/tabs/my-humidors/Journal/3'],
  ])('myCigarLog(%j, %j) is %s', (list, logId, address) => {
    expect(RoutePaths.myCigarLog(list, logId)).toBe(address);
  });

  it('a parameter left out gives its route pattern', () => {
    expect(RoutePaths.cigar()).toBe('/cigar/:CigarCreatedId');
    expect(RoutePaths.myCigarsListCigar()).toBe('/tabs/my-cigars/:List/:CigarLogId');
    expect(RoutePaths.myHumidorCigarlog()).toBe('/tabs/my-humidors/:List/:CigarLogId');
    expect(RoutePaths.myHumidorMeasurmentHistory()).toBe(
      '/tabs/my-humidors/:List/measurement-history',
    );
  });

  it('childPath cuts the parent off, and refuses a path outside it', () => {
    // Both sides default to ":List", so "/tabs/my-humidors/:List/" is cut from the front and
    // "edit" remains.
    expect(childPath(RoutePaths.myHumidorEdit(), RoutePaths.myHumidor())).toBe('edit');
    expect(childPath(RoutePaths.myHumidorCigarlog(), RoutePaths.myHumidors())).toBe(
      ':List/:CigarLogId',
    );
    // The parent is matched with its trailing slash, so a longer name sharing its beginning is
    // refused.
    expect(() => childPath('/tabs/my-humidorsX/1', RoutePaths.myHumidors())).toThrow();
  });
});
