/**
 * The part of the map library's API (version 3 of the web map API) that the
 * app uses, typed, and nothing more. The library is loaded by a script element
 * (see `MapsLoader`) and announces itself by calling the global function named
 * in the `callback` query key of its address ("InitMapCb") once `google.maps`
 * is in place. Whatever stands in for the library (the sandbox's stand-in, the
 * unit tests' fake) offers exactly this.
 */

/** A position the app hands to the library. */
export interface LatLngLiteral {
  lat: number;
  lng: number;
}

/** A position the library hands back (marker positions, drag events). */
export interface LatLng {
  lat(): number;
  lng(): number;
}

export interface MapsEventListener {
  remove(): void;
}

/** The argument of a marker's "dragend" listener. */
export interface MapMouseEvent {
  latLng: LatLng | null;
}

/** Options of a new map, under the names the library gives them. */
export interface MapOptions {
  zoom: number;
  center: LatLngLiteral;
  mapTypeId: string;
  panControl: boolean;
  zoomControl: boolean;
  mapTypeControl: boolean;
  scaleControl: boolean;
  streetViewControl: boolean;
  navigationControl: boolean;
  disableDefaultUI: boolean;
  overviewMapControl: boolean;
}

/** A map drawn inside its container; the app only hands it to markers and the info window. */
export type GoogleMap = object;

export interface MarkerOptions {
  position: LatLngLiteral;
  map: GoogleMap;
  /** The rollover text. */
  title?: string;
  draggable: boolean;
  /** Carried by the marker as the app gave it. */
  id?: unknown;
}

export interface Marker {
  addListener(eventName: 'click', handler: () => void): MapsEventListener;
  addListener(eventName: 'dragend', handler: (event: MapMouseEvent) => void): MapsEventListener;
  getPosition(): LatLng | null | undefined;
  /** `null` takes the marker off its map. */
  setMap(map: GoogleMap | null): void;
}

export interface InfoWindowOptions {
  /** When true, opening the window never moves the map. */
  disableAutoPan: boolean;
}

export interface InfoWindow {
  /** The app always passes a DOM node, never markup, so a name is shown as text. */
  setContent(content: Node): void;
  setPosition(position: LatLng | LatLngLiteral | null | undefined): void;
  /** Opens the window on the map at its position; one window is open at one place at a time. */
  open(map: GoogleMap): void;
  close(): void;
}

/** A reverse geocoding request: the place at a point. */
export interface GeocoderRequest {
  location: LatLngLiteral;
}

export interface Geocoder {
  /** Fails when the library finds nothing or cannot ask; the results are outside input. */
  geocode(request: GeocoderRequest): Promise<{ results?: unknown }>;
}

/** `google.maps`, as far as the app uses it. */
export interface MapsLibrary {
  /** Reverse geocoding, where the library has it. */
  Geocoder?: new () => Geocoder;
  Map: new (container: HTMLElement, options: MapOptions) => GoogleMap;
  Marker: new (options: MarkerOptions) => Marker;
  InfoWindow: new (options: InfoWindowOptions) => InfoWindow;
  MapTypeId: { ROADMAP: string };
}
