import { Injectable, inject } from '@angular/core';
import { DEPLOYMENT } from '../../configuration/env';
import { OperatingSystem, type OperatingSystemKind } from './device/operating-system';
import { SystemBrowser } from './device/system-browser';
import { WebView } from './device/web-view';

/** A position as a record; its parts are written as they are given. */
export interface Coordinates {
  latitude: number | string;
  longitude: number | string;
}

/** A position as "latitude,longitude" text, or as a record. */
export type MapsCoordinates = string | Coordinates;

/** The host of the maps app on iOS, named in the address it is handed. */
export const APPLE_MAPS_HOST = 'maps.apple.com';

/** Only web pages leave the app this way; an address from content may name any scheme. */
const OPENABLE_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:']);

export function coordinatesText(coords: MapsCoordinates): string {
  return typeof coords === 'string' ? coords : `${coords.latitude},${coords.longitude}`;
}

/**
 * The address the device's maps app takes. Only the first blank goes: it is
 * the one written after the comma of the position the address starts with.
 */
export function mapsAppAddress(coords: MapsCoordinates, system: OperatingSystemKind): string {
  const position = coordinatesText(coords);
  const address =
    system === 'android'
      ? `geo:${position}?q=${position}`
      : `maps://${APPLE_MAPS_HOST}/?q=${position}`;
  return address.replace(' ', '');
}

/** The same position on the maps host's web pages, for a computer's browser, which has no maps app. */
export function webMapsAddress(coords: MapsCoordinates, mapsUrl: string): string {
  return `${mapsUrl}maps?q=${encodeURIComponent(coordinatesText(coords).replace(' ', ''))}`;
}

/** What may be opened of an address: the address as the browser reads it, or why it is refused. */
export type ExternalUrlCheck = { url: string } | { refusal: string };

export function checkExternalUrl(url: string): ExternalUrlCheck {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return { refusal: 'Refused to open an address that is not absolute' };
  }
  // The scheme alone is named: the rest of the address may carry anything.
  if (!OPENABLE_SCHEMES.has(parsed.protocol)) {
    return { refusal: `Refused to open an address with the scheme ${parsed.protocol}` };
  }
  return { url: parsed.href };
}

/**
 * The app's one way out to other apps: web pages in the system browser and
 * positions in the device's maps app. It reports nothing back; whether the
 * other app opened cannot be known here.
 */
@Injectable({ providedIn: 'root' })
export class ExternalAppsService {
  private readonly system = inject(OperatingSystem);
  private readonly browser = inject(SystemBrowser);
  private readonly webView = inject(WebView);
  private readonly mapsUrl = inject(DEPLOYMENT).mapsUrl;

  /**
   * Opens a web page in the system browser. Answers false, so that a click
   * handler that returns it also stops the link's own navigation.
   */
  openExternalUrl(url: string): false {
    const check = checkExternalUrl(url);
    if ('refusal' in check) console.log(check.refusal);
    else this.browser.open(check.url);
    return false;
  }

  /** Shows a position in the device's maps app; a computer's browser shows it on the maps host's pages. */
  openMapsApp(coords: MapsCoordinates): void {
    const system = this.system.kind();
    if (system === 'other' && !this.system.isNative()) {
      this.browser.open(webMapsAddress(coords, this.mapsUrl));
      return;
    }
    this.webView.navigate(mapsAppAddress(coords, system));
  }
}
