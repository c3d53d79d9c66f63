/*
 * Checks the conversion against one known pair of coordinates, and that positions beyond the box
 * come back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { isOutOfChina, wgs84ToGcj02 } from './gcj02';

describe('wgs84ToGcj02', () => {
  it('moves a position in Beijing as the published example does', () => {
    const moved = wgs84ToGcj02(116.404, 39.915);
    // Nine decimals allow a difference below 0.0000000005 degrees, so a slip in even a small term
    // of the shift shows.
    expect(moved.longitude).toBeCloseTo(116.41024449916938, 9);
    expect(moved.latitude).toBeCloseTo(39.91640428150164, 9);
  });

  it.each([
    ['London', -0.1276, 51.5072],
    ['Tokyo, east of the box', 139.6917, 35.6895],
    ['Singapore, south of it', 103.8198, 0.8],
  ])('leaves a position outside China as it is: %s', (_place, lng, lat) => {
    expect(isOutOfChina(lng, lat)).toBe(true);
    expect(wgs84ToGcj02(lng, lat)).toEqual({ longitude: lng, latitude: lat });
  });
});
