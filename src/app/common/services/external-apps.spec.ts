/*
 * Checks where ExternalAppsService sends an address and in which exact form. The device, the
 * system browser and the web view are replaced by fakes that only record: `navigated` holds what
 * went to the web view, `opened` what went to the system browser and `logged` what was printed.
 * Most tests check two of these lists, so that an address going the wrong way is noticed too.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEPLOYMENT } from '../../configuration/env';
import type { DeploymentSettings } from '../../configuration/settings';
import { OperatingSystem, type OperatingSystemKind } from './device/operating-system';
import { SystemBrowser } from './device/system-browser';
import { WebView } from './device/web-view';
import { ExternalAppsService, type MapsCoordinates } from './external-apps';

const MAPS_URL = 'http://maps.test/';

describe('ExternalAppsService', () => {
  let opened: string[];
  let navigated: string[];
  let logged: string[];

  // The defaults stand for a computer's browser. Call it once per test, before anything else is
  // injected: TestBed refuses new configuration once it has created a service.
  function service(system: OperatingSystemKind = 'other', native = false): ExternalAppsService {
    TestBed.configureTestingModule({
      providers: [
        { provide: OperatingSystem, useValue: { kind: () => system, isNative: () => native } },
        { provide: SystemBrowser, useValue: { open: (url: string) => void opened.push(url) } },
        { provide: WebView, useValue: { navigate: (url: string) => void navigated.push(url) } },
        { provide: DEPLOYMENT, useValue: { mapsUrl: MAPS_URL } as DeploymentSettings },
      ],
    });
    return TestBed.inject(ExternalAppsService);
  }

  // The fakes look up these variables when they are called, so replacing the arrays here gives
  // each test empty lists.
  beforeEach(() => {
    opened = [];
    navigated = [];
    logged = [];
    // Records the line and keeps it out of the test output.
    vi.spyOn(console, 'log').mockImplementation((line: string) => void logged.push(line));
  });

  afterEach(() => vi.restoreAllMocks());

  describe('openMapsApp', () => {
    interface Handoff {
      on: string;
      system: OperatingSystemKind;
      native: boolean;
      coords: MapsCoordinates;
      address: string;
    }
    // Coordinates may also come as numbers; the expected addresses join them with a comma and no
    // blank.
    const RECORD = { latitude: 37.4, longitude: -122.1 };

    // Android addresses carry the coordinates twice, as position and as query, iOS addresses once.
    // A native shell of neither family expects the iOS form. The iOS row with two blanks in its
    // text keeps one of them.
    it.each<Handoff>([
      // Only the first blank goes, so the query keeps the second one.
      {
        on: 'Android',
        system: 'android',
        native: false,
        coords: '37.77, -122.42',
        address: 'geo:37.77,-122.42?q=37.77, -122.42',
      },
      {
        on: 'Android',
        system: 'android',
        native: false,
        coords: RECORD,
        address: 'geo:37.4,-122.1?q=37.4,-122.1',
      },
      {
        on: 'Android',
        system: 'android',
        native: true,
        coords: '37.9755,23.7275',
        address: 'geo:37.9755,23.7275?q=37.9755,23.7275',
      },
      {
        on: 'iOS',
        system: 'ios',
        native: false,
        coords: '37.77, -122.42',
        address: 'maps://maps.apple.com/?q=37.77,-122.42',
      },
      {
        on: 'iOS',
        system: 'ios',
        native: true,
        coords: RECORD,
        address: 'maps://maps.apple.com/?q=37.4,-122.1',
      },
      {
        on: 'iOS',
        system: 'ios',
        native: false,
        coords: '37.77,  -122.42',
        address: 'maps://maps.apple.com/?q=37.77, -122.42',
      },
      {
        on: 'another native shell',
        system: 'other',
        native: true,
        coords: '37.77,-122.42',
        address: 'maps://maps.apple.com/?q=37.77,-122.42',
      },
    ])(
      'hands the maps app on $on (native: $native) the address for $coords',
      ({ system, native, coords, address }) => {
        service(system, native).openMapsApp(coords);
        expect(navigated).toEqual([address]);
        expect(opened).toEqual([]);
      },
    );

    // The coordinates must arrive percent-encoded as a single query value. In the last row "&",
    // "=" and "#" become %26, %3D and %23, so the text can neither add a second parameter nor
    // start a fragment.
    it.each<[MapsCoordinates, string]>([
      ['37.9755, 23.7275', `${MAPS_URL}maps?q=37.9755%2C23.7275`],
      [{ latitude: 37.4, longitude: -122.1 }, `${MAPS_URL}maps?q=37.4%2C-122.1`],
      ['37.9&q=elsewhere#x', `${MAPS_URL}maps?q=37.9%26q%3Delsewhere%23x`],
    ])(
      "opens %j on the maps host's pages in a computer's browser, which has no maps app",
      (coords, address) => {
        service('other', false).openMapsApp(coords);
        expect(opened).toEqual([address]);
        expect(navigated).toEqual([]);
      },
    );

    it('reports nothing', () => {
      const apps = service('android');
      expect(apps.openMapsApp('1,2')).toBeUndefined();
      expect(logged).toEqual([]);
    });
  });

  describe('openExternalUrl', () => {
    // The scheme is expected in lower case and without the tab and line break inside it, so
    // spelling variants of "javascript:" are refused alike. The log line leaves out the rest of
    // the address.
    it.each([
      ['javascript:alert(document.cookie)', 'javascript:'],
      ['JavaScript:alert(1)', 'javascript:'],
      [' \tjava\nscript:alert(1)', 'javascript:'],
      ['data:text/html,<script>alert(1)</script>', 'data:'],
      ['file:///etc/passwd', 'file:'],
      ['intent://scan/#Intent;scheme=zxing;end', 'intent:'],
    ])('refuses %j, naming only its scheme', (url, scheme) => {
      expect(service().openExternalUrl(url)).toBe(false);
      expect(opened).toEqual([]);
      expect(logged).toEqual([`Refused to open an address with the scheme ${scheme}`]);
    });

    // None of these has a scheme, not even the one that begins with a host name, so the log line
    // differs from that of a refused scheme.
    it.each(['www.facebook.com/thalassa', '/app/home', ''])(
      'refuses %j, which is no absolute address',
      (url) => {
        expect(service().openExternalUrl(url)).toBe(false);
        expect(opened).toEqual([]);
        expect(logged).toEqual(['Refused to open an address that is not absolute']);
      },
    );

    // The browser receives the address in normalised form: in the last row scheme and host turn to
    // lower case and the blank in the path becomes %20.
    it.each([
      [
        'https://www.facebook.com/TavernaThalassa-1234567890',
        'https://www.facebook.com/TavernaThalassa-1234567890',
      ],
      ['http://example.com/menu?day=1', 'http://example.com/menu?day=1'],
      ['HTTPS://Example.com/a b', 'https://example.com/a%20b'],
    ])('opens %j in the system browser as %j, answering false', (url, address) => {
      // The answer is false here as well as for a refusal, so only `opened` and `logged` tell the
      // two outcomes apart.
      expect(service().openExternalUrl(url)).toBe(false);
      expect(opened).toEqual([address]);
      expect(logged).toEqual([]);
    });
  });
});
