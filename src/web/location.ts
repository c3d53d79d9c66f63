import type { Location, PositionResult } from '../platform';
import { wgs84ToGcj02 } from '../utils/gcj02';

/** How long the browser may look for a position. */
export const POSITION_TIMEOUT_MS = 20_000;

/**
 * The phone's position from the browser's geolocation, with high accuracy. The browser gives
 * WGS-84; inside mainland China it is turned into GCJ-02. A refusal, a time-out or a browser
 * without geolocation is a failure.
 */
export function browserLocation(geolocation: Geolocation | undefined = globalThis.navigator?.geolocation): Location {
  return {
    getLocation(): Promise<PositionResult> {
      if (!geolocation) return Promise.resolve({ kind: 'failure', errMsg: 'getLocation:fail no geolocation' });
      return new Promise((resolve) => {
        geolocation.getCurrentPosition(
          ({ coords }) => {
            const { longitude, latitude } = wgs84ToGcj02(coords.longitude, coords.latitude);
            resolve({ kind: 'fix', longitude, latitude, altitude: coords.altitude ?? null, accuracy: coords.accuracy });
          },
          (error) => resolve({ kind: 'failure', errMsg: `getLocation:fail ${error.code === error.PERMISSION_DENIED ? 'auth deny' : error.code === error.TIMEOUT ? 'timeout' : error.message}` }),
          { enableHighAccuracy: true, timeout: POSITION_TIMEOUT_MS, maximumAge: 0 },
        );
      });
    },
  };
}
