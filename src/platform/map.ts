export interface MapPoint {
  /** Degrees (GCJ-02). */
  latitude: number;
  longitude: number;
}

/** The map location picker, used as a viewer: it opens centred on a point; what is picked is ignored. */
export interface MapViewer {
  openLocation(point: MapPoint): void;
}

/** A place the merchant picked on the map. */
export interface PickedPlace {
  name: string;
  address: string;
  /** Degrees (GCJ-02), as the picker gives them. */
  latitude: number;
  longitude: number;
}

/** The map location picker. */
export interface MapPicker {
  /**
   * Opens the picker, centred on `centre` when one is given; without one it still offers places.
   * Resolves with the picked place, or null when the merchant cancels or no picker can be shown.
   */
  chooseLocation(centre?: MapPoint): Promise<PickedPlace | null>;
}
