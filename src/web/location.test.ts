/*
 * Runs `browserLocation` against a fake geolocation that answers synchronously, so no real device
 * or permission is involved. A given `coords` leads to a fix with converted coordinates, a given
 * error code to a failure, and `undefined` in place of the geolocation to a failure as well.
 */
import { describe, expect, it } from 'vitest';
import { browserLocation } from './location';

type Success = (position: { coords: Partial<GeolocationCoordinates> }) => void;
type Failure = (error: { code: number; message: string; PERMISSION_DENIED: 1; TIMEOUT: 3 }) => void;

/** A browser's geolocation that answers once, as told. */
function geolocation(answer: { coords?: Partial<GeolocationCoordinates>; error?: number }) {
  const asked: PositionOptions[] = [];
  const api = {
    getCurrentPosition(success: Success, failure: Failure, options: PositionOptions) {
      asked.push(options);
      // `coords` wins over `error`; with neither, the code is 2, which matches neither constant
      // and would take the message branch of the adapter.
      if (answer.coords) success({ coords: answer.coords });
      else failure({ code: answer.error ?? 2, message: 'unavailable', PERMISSION_DENIED: 1, TIMEOUT: 3 });
    },
  };
  return { api: api as unknown as Geolocation, asked };
}

describe('the browser\'s position', () => {
  it('asks with high accuracy and gives the fix in GCJ-02, with its altitude', async () => {
    const g = geolocation({ coords: { latitude: 39.915, longitude: 116.404, altitude: 52, accuracy: 8 } });
    const fix = await browserLocation(g.api).getLocation();
    expect(fix).toMatchObject({ kind: 'fix', altitude: 52, accuracy: 8 });
    // The longitude comes first in this pair, and both numbers differ from the input by less than
    // 0.01 degrees because the point is converted.
    expect(fix.kind === 'fix' && [fix.longitude, fix.latitude]).toEqual([116.41024449916938, 39.91640428150164]);
    expect(g.asked).toEqual([expect.objectContaining({ enableHighAccuracy: true, maximumAge: 0 })]);
  });

  it.each([
    ['a refusal', 1, 'getLocation:fail auth deny'],
    ['a time-out', 3, 'getLocation:fail timeout'],
  ])('gives %s as a failure', async (_name, error, errMsg) => {
    // The promise resolves even on an error: callers look at `kind` and need no catch.
    await expect(browserLocation(geolocation({ error }).api).getLocation()).resolves.toEqual({ kind: 'failure', errMsg });
  });

  it('fails without geolocation at all', async () => {
    await expect(browserLocation(undefined).getLocation()).resolves.toMatchObject({ kind: 'failure' });
  });
});
