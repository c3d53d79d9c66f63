/** The phone's position in GCJ-02 degrees, as the map picker and the platform's coordinates use them. */
export interface PositionFix {
  kind: 'fix';
  latitude: number;
  longitude: number;
  /** Metres; null when the phone cannot tell. */
  altitude: number | null;
  /** Metres. */
  accuracy: number;
}

/** A refusal, a time-out or no position service at all. */
export interface PositionFailure {
  kind: 'failure';
  errMsg: string;
}

export type PositionResult = PositionFix | PositionFailure;

export interface Location {
  /** The current position with altitude and high accuracy. Never rejects. */
  getLocation(): Promise<PositionResult>;
}
