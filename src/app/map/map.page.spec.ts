/*
 * Opens the map screen through its real route and checks what reaches the map view. `openMap`
 * replaces the business source and the maps loader, navigates, and hands back the screen, the
 * `Gmaps` instance and the title text. The business goes from the resolver through input binding
 * into `view`, and the tests read the result from the `Gmaps` instance.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter, withComponentInputBinding } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';
import { Gmaps } from '../common/gmaps/gmaps';
import { MapsLoader } from '../common/gmaps/maps-loader';
import type { Business } from '../common/services/data/models';
import { MapService } from './map.service';
import { MapController } from './map.page';
import mapRoutes from './map.routes';

/**
 * `mapOrigin` keeps the space after the comma, hence the expected longitude ' 23.7275'. Zoom 16
 * differs from the default 17, so a value lost on the way would show.
 */
const THALASSA: Business = {
  business: {
    name: 'Taverna Thalassa',
    latlong: '37.9755, 23.7275',
    annotationTitle: 'Thalassa',
    zoom: 16,
    social: {},
  },
  contact: {},
};

/** Opens the map screen through its route, as the side menu does. */
async function openMap(getBusiness: () => Promise<Business | undefined>) {
  TestBed.configureTestingModule({
    providers: [
      provideRouter(mapRoutes, withComponentInputBinding()),
      provideTranslateService(),
      { provide: MapService, useValue: { getBusiness: vi.fn(getBusiness) } },
      // The map itself is the map view's business; here it never arrives.
      { provide: MapsLoader, useValue: { load: () => new Promise(() => undefined) } },
    ],
  });
  const harness = await RouterTestingHarness.create();
  // The map route stands at the root here; the harness throws if the activated component is not a
  // `MapController`.
  const screen = await harness.navigateByUrl('/', MapController);
  const map = harness.fixture.debugElement.query(By.directive(Gmaps)).componentInstance as Gmaps;
  const title = (harness.fixture.nativeElement as HTMLElement).querySelector('ion-title');
  return { screen, map, title: title?.textContent?.trim() };
}

describe('the map screen', () => {
  it('centres the map on the restaurant and marks it with its annotation title', async () => {
    const { map, title } = await openMap(async () => THALASSA);
    expect(title).toBe('MAP');
    expect([map.center(), map.zoom(), map.markers()]).toEqual([
      { lat: '37.9755', lon: ' 23.7275', name: 'Thalassa' },
      16,
      [{ lat: '37.9755', lon: ' 23.7275', name: 'Thalassa' }],
    ]);
    // The one marker is the centre itself, and not draggable.
    const [marker] = map.markers() as readonly unknown[];
    // `toEqual` would also accept an equal copy; `toBe` demands the same object.
    expect(marker).toBe(map.center());
  });

  it('opens at the default position, unnamed, for a business document without its business part', async () => {
    const { map } = await openMap(async () => undefined);
    // The resolver turns `undefined` into `null`, the screen turns it back, and `mapOrigin` and
    // `mapZoom` use their defaults.
    expect([map.center(), map.zoom()]).toEqual([{ lat: '63.4', lon: '24.3', name: undefined }, 17]);
  });

  it('does not open when the business cannot be fetched', async () => {
    // Translations and the maps loader are left out: the failing resolver ends the navigation
    // before a screen is created.
    TestBed.configureTestingModule({
      providers: [
        provideRouter(mapRoutes, withComponentInputBinding()),
        {
          provide: MapService,
          useValue: { getBusiness: () => Promise.reject(new Error('offline')) },
        },
      ],
    });
    const harness = await RouterTestingHarness.create();
    await expect(harness.navigateByUrl('/')).rejects.toThrow('offline');
    expect(harness.routeDebugElement).toBeNull();
  });
});
