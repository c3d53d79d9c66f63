export interface MapPoint {
  /** Degrees (GCJ-02). */
  latitude: number;
  longitude: number;
}

/** The map location picker, used as a viewer: it opens centred on a point; what is picked is ignored. */
export interface MapViewer {
  openLocation(point: MapPoint): void;
}
