/** A point of the map: latitude and longitude in degrees, as numbers or texts holding numbers. */
export interface MapPoint {
  lat: number | string;
  lon: number | string;
}

/** One point given to the map view. */
export interface MapMarker extends MapPoint {
  /** Shown in the info window when the marker is tapped; also its rollover text. */
  name?: string;
  /** When truthy the customer can drag the marker. */
  draggable?: unknown;
  /** Handed back unchanged in drag-end reports. */
  id?: unknown;
}

/** Where the customer dropped a dragged marker, and which marker it was. */
export interface DragEndReport {
  lat: number;
  lon: number;
  id: unknown;
}
