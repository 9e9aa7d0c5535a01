/*
 * Runs the Gmaps component against a fake map library and a fake loader, and checks what it draws,
 * reports and cleans up. Each test starts with a new fake library, a load that has not settled, an
 * empty log and no late waiters. A test calls place to render the view while the load is pending,
 * then arrive to deliver the library, or gaveUp and arrivesLate when it comes after a rejection.
 * Results are read from the records the fakes keep, from the rendered element and from the
 * collected drag reports.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { createGesture } from '@ionic/core/components';
import { provideTranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type {
  InfoWindowOptions,
  LatLng,
  LatLngLiteral,
  MapMouseEvent,
  MapOptions,
  MapsLibrary,
  MarkerOptions,
} from './maps-api';
import { MapsLoader } from './maps-loader';
import type { DragEndReport, MapMarker, MapPoint } from './map-types';
import { Gmaps } from './gmaps';

/**
 * Options carry plain numbers, but the library's own positions have lat and lng as methods; this
 * turns the first form into the second.
 */
const at = ({ lat, lng }: LatLngLiteral): LatLng => ({ lat: () => lat, lng: () => lng });

/** A library that draws nothing and remembers what the map view asked of it. */
function fakeLibrary() {
  // The three lists grow in order of creation and never shrink, so a test can pick the n-th marker
  // by index and count how many were ever made, including those since taken off the map.
  const maps: { container: HTMLElement; options: MapOptions }[] = [];
  const markers: FakeMarker[] = [];
  const infoWindows: FakeInfoWindow[] = [];

  class FakeMarker {
    map: object | null;
    position: LatLng;
    /**
     * Holds one handler per event name; adding a second for the same name replaces the first.
     */
    private readonly listeners = new Map<string, (event: MapMouseEvent) => void>();
    constructor(readonly options: MarkerOptions) {
      this.map = options.map;
      this.position = at(options.position);
      markers.push(this);
    }
    addListener(name: string, handler: (event: MapMouseEvent) => void) {
      this.listeners.set(name, handler);
      return { remove: () => this.listeners.delete(name) };
    }
    getPosition() {
      return this.position;
    }
    setMap(map: object | null) {
      this.map = map;
    }
    /**
     * Calls the click handler as a tap would, and does nothing when none was added.
     */
    tap() {
      this.listeners.get('click')?.({ latLng: this.position });
    }
    /**
     * The marker moves before the handler runs, so the event and getPosition agree on the new
     * place.
     */
    drop(position: LatLngLiteral) {
      this.position = at(position);
      this.listeners.get('dragend')?.({ latLng: at(position) });
    }
  }

  class FakeInfoWindow {
    content: Node | undefined;
    position: LatLng | LatLngLiteral | null | undefined;
    /**
     * The map the window is open on; undefined while it is closed.
     */
    openOn: object | undefined;
    constructor(readonly options: InfoWindowOptions) {
      infoWindows.push(this);
    }
    setContent(content: Node) {
      this.content = content;
    }
    setPosition(position: LatLng | LatLngLiteral | null | undefined) {
      this.position = position;
    }
    open(map: object) {
      this.openOn = map;
    }
    close() {
      this.openOn = undefined;
    }
  }

  class FakeMap {
    constructor(container: HTMLElement, options: MapOptions) {
      maps.push({ container, options });
    }
  }

  const library: MapsLibrary = {
    Map: FakeMap,
    Marker: FakeMarker,
    InfoWindow: FakeInfoWindow,
    MapTypeId: { ROADMAP: 'roadmap' },
  };
  /** The markers still on a map, by name. */
  const shown = () => markers.filter((m) => m.map !== null).map((m) => m.options.title);
  return { library, maps, markers, infoWindows, shown };
}

/**
 * Lets a test decide when and how a promise settles. A promise runs its executor at once, so both
 * functions are assigned before the return, which is what makes the `!` declarations hold.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((ok, fail) => ([resolve, reject] = [ok, fail]));
  return { promise, resolve, reject };
}

const THALASSA: MapMarker = { lat: '37.9755', lon: '23.7275', name: 'Thalassa' };

describe('the map view', () => {
  let fake: ReturnType<typeof fakeLibrary>;
  let loading: ReturnType<typeof deferred<MapsLibrary>>;
  let log: string[];
  /** Map views waiting for a library that comes after their load gave up. */
  let late: Set<(library: MapsLibrary) => void>;

  beforeEach(() => {
    fake = fakeLibrary();
    loading = deferred<MapsLibrary>();
    log = [];
    late = new Set();
    // Lines are collected instead of printed. The callback looks up `log` when it is called, so a
    // test may assign a new array halfway and still receive later lines.
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void log.push(String(line)));
    const loader: Pick<MapsLoader, 'load' | 'whenArrived'> = {
      // Every view in a test gets this same promise, so settling it once answers all of them.
      load: () => loading.promise,
      // Registering returns the function that takes the registration back, so the size of `late`
      // is the number of views still waiting.
      whenArrived: (take) => (late.add(take), () => late.delete(take)),
    };
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), { provide: MapsLoader, useValue: loader }],
    });
  });

  // Rejects the load and waits until the view has settled on the outcome. The catch only keeps the
  // rejection from failing the test here; the view deals with its own.
  async function gaveUp(fixture: ComponentFixture<Gmaps>) {
    loading.reject(new Error('The map library did not call back in time'));
    await loading.promise.catch(() => undefined);
    await fixture.whenStable();
  }

  /** The library calls back after the map view's load gave up on it. */
  function arrivesLate() {
    // A view may unregister itself while it is being called: a Set allows deletion during
    // iteration.
    for (const take of late) take(fake.library);
  }

  afterEach(() => vi.restoreAllMocks());

  // Renders a view and leaves the load as it is, normally still pending. The centre falls back to
  // THALASSA, but zoom and markers are set only when their key is present, so `{ markers:
  // undefined }` sets the input to undefined while `{}` never touches it.
  async function place(
    inputs: { center?: MapPoint; zoom?: number; markers?: readonly MapMarker[] | string } = {},
  ) {
    const fixture = TestBed.createComponent(Gmaps);
    fixture.componentRef.setInput('center', inputs.center ?? THALASSA);
    if ('zoom' in inputs) fixture.componentRef.setInput('zoom', inputs.zoom);
    if ('markers' in inputs) fixture.componentRef.setInput('markers', inputs.markers);
    const reports: DragEndReport[] = [];
    // Subscribed before the first settle, so that no report is missed. The array is returned live
    // and fills up as markers are dropped.
    fixture.componentInstance.dragEnd.subscribe((report) => reports.push(report));
    await fixture.whenStable();
    return { fixture, reports, element: fixture.nativeElement as HTMLElement };
  }

  // Delivers the library to the views waiting for it and settles this one. The promise is awaited
  // first, so that the load is over before stability is checked.
  async function arrive(fixture: ComponentFixture<Gmaps>) {
    loading.resolve(fake.library);
    await loading.promise;
    await fixture.whenStable();
  }

  const container = (element: HTMLElement) => element.querySelector<HTMLElement>('.gmaps');

  it('shows a placeholder until the library is there, then its map inside the container', async () => {
    const { fixture, element } = await place({ zoom: 0, markers: [THALASSA] });
    expect(element.querySelector('ion-skeleton-text')).not.toBeNull();
    expect(fake.maps).toEqual([]);

    await arrive(fixture);
    expect(element.querySelector('ion-skeleton-text')).toBeNull();
    expect(fake.maps).toHaveLength(1);
    expect(fake.maps[0].container).toBe(container(element));
    // The zoom of 0 given above has become the default of 10, and the texts of the centre have
    // become numbers.
    expect(fake.maps[0].options).toMatchObject({
      zoom: 10,
      center: { lat: 37.9755, lng: 23.7275 },
      mapTypeId: 'roadmap',
    });
    expect(fake.infoWindows.map((w) => w.options)).toEqual([{ disableAutoPan: true }]);
    // Compared exactly, including the space that ends the second line.
    expect(log).toEqual(['map: create map start', 'map: create map now as not already available ']);
  });

  it('keeps its map where it was created when the host changes the centre or the zoom', async () => {
    const { fixture } = await place({ zoom: 15 });
    await arrive(fixture);
    fixture.componentRef.setInput('center', { lat: 1, lon: 2 });
    fixture.componentRef.setInput('zoom', 3);
    await fixture.whenStable();
    // One map with the first centre and zoom 15 shows both that no second map was made and that
    // the new inputs were not used for one.
    expect(fake.maps.map((m) => [m.options.center, m.options.zoom])).toEqual([
      [{ lat: 37.9755, lng: 23.7275 }, 15],
    ]);
  });

  it('cancels the default of a press on its container, so that a drag on the map moves only the map', async () => {
    const { element } = await place();
    // It has to be cancelable: on any other event preventDefault has no effect and
    // defaultPrevented stays false.
    const press = new MouseEvent('mousedown', { bubbles: true, cancelable: true });
    container(element)?.dispatchEvent(press);
    expect(press.defaultPrevented).toBe(true);
  });

  it('holds the side menu’s edge drag off while a press on the map lasts, and only then', async () => {
    const { element, fixture } = await place();
    // The side menu's gesture listens on the whole document.
    const menuDrag = vi.fn();
    // A real Ionic gesture stands in for the menu. With a threshold of 0 it starts on the press
    // itself, so the test needs no mouse movement.
    const menu = createGesture({
      el: document,
      gestureName: 'menu-swipe',
      gesturePriority: 30,
      threshold: 0,
      onStart: menuDrag,
    });
    menu.enable();
    // The press bubbles, so one made on the container also reaches the document, where the menu's
    // gesture listens.
    const press = (on: Element) =>
      on.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, clientX: 5, clientY: 200 }));
    const lift = () => document.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }));
    try {
      press(container(element)!);
      expect(menuDrag).not.toHaveBeenCalled();
      // Ends the press, so that the next one starts a new gesture.
      lift();
      press(document.body);
      expect(menuDrag).toHaveBeenCalledTimes(1);
      lift();
      // A map view gone mid-press leaves nothing claimed.
      press(container(element)!);
      // Destroyed while still pressed: a claim left behind would block the press on the body, and
      // the count below would stay at 1.
      fixture.destroy();
      lift();
      press(document.body);
      expect(menuDrag).toHaveBeenCalledTimes(2);
    } finally {
      // The gesture listens on the document all tests share, so it must go even when an
      // expectation fails.
      menu.destroy();
    }
  });

  // Each row holds a function because `loading` is only assigned in beforeEach, after this table
  // has been built.
  it.each<[string, () => Promise<void>]>([
    ['the script cannot be fetched', async () => loading.reject(new Error('offline'))],
    ['its centre cannot be read', async () => loading.resolve(fake.library)],
  ])('says the map is unavailable when %s', async (what, happen) => {
    // The row is recognised by the word in its title: its blank longitude makes the centre
    // unreadable although the library does arrive.
    const center = what.includes('centre') ? { lat: '37.9755', lon: '' } : THALASSA;
    const { fixture, element } = await place({ center, markers: [THALASSA] });
    await happen();
    await fixture.whenStable();
    expect(element.querySelector('app-empty-state')?.textContent).toContain('MAP_UNAVAILABLE');
    expect(element.querySelector('ion-skeleton-text')).toBeNull();
    // The marker given is readable, yet without a map it is not created either.
    expect([fake.maps, fake.markers]).toEqual([[], []]);
  });

  it('replaces the notice with its map when the library comes after the load gave up', async () => {
    const { fixture, element } = await place({ markers: [THALASSA] });
    await gaveUp(fixture);
    expect(element.querySelector('app-empty-state')).not.toBeNull();

    arrivesLate();
    await fixture.whenStable();
    expect(element.querySelector('app-empty-state')).toBeNull();
    // The container is looked up again after the notice has gone, so the map must sit in the one
    // now on the page.
    expect(fake.maps.map((m) => m.container)).toEqual([container(element)]);
    expect(fake.shown()).toEqual(['Thalassa']);
  });

  it('stops waiting for a late library when its screen is gone', async () => {
    const { fixture } = await place({ markers: [THALASSA] });
    await gaveUp(fixture);
    // Shows that the view really was waiting; without this, the 0 below could also mean that it
    // never registered.
    expect(late.size).toBe(1);
    fixture.destroy();
    expect(late.size).toBe(0);
  });

  describe('markers', () => {
    // The last column lists the titles left on the map. An unreadable point is skipped alone, so X
    // is missing while Thalassa after it is still drawn.
    it.each<[string, readonly MapMarker[] | string | undefined, (string | undefined)[]]>([
      ['none', undefined, []],
      ['a list', [THALASSA, { lat: 1, lon: 2, name: 'Pier' }], ['Thalassa', 'Pier']],
      ['a JSON text', '[{"lat":"37.9","lon":"23.7","name":"Thalassa"}]', ['Thalassa']],
      ['a text that is not JSON', "[{lat: 1, lon: 2, name: 'A'}]", []],
      [
        'a list with a point that cannot be read',
        [{ lat: 'x', lon: 2, name: 'X' }, THALASSA],
        ['Thalassa'],
      ],
    ])('given as %s', async (_, markers, names) => {
      const { fixture } = await place({ markers });
      await arrive(fixture);
      expect(fake.shown()).toEqual(names);
    });

    it('are placed at their positions, draggable exactly when asked, carrying their ids', async () => {
      const { fixture } = await place({
        markers: [
          { lat: '37.9', lon: 23.7, name: 'A', draggable: 'yes', id: 'a' },
          { lat: 1, lon: 2, name: 'B', draggable: 0, id: 7 },
          { lat: 3, lon: 4 },
        ],
      });
      await arrive(fixture);
      // The map is left out of the comparison, since it is an object the view made, and is checked
      // on its own below. Draggable follows truthiness: 'yes' gives true, while 0 and a missing
      // value give false.
      expect(fake.markers.map(({ options: { map: _, ...rest } }) => rest)).toEqual([
        { position: { lat: 37.9, lng: 23.7 }, title: 'A', draggable: true, id: 'a' },
        { position: { lat: 1, lng: 2 }, title: 'B', draggable: false, id: 7 },
        { position: { lat: 3, lng: 4 }, title: undefined, draggable: false, id: undefined },
      ]);
      expect(fake.markers.every((m) => m.map !== null)).toBe(true);
    });

    it('take the earlier markers off the map when the host gives another list', async () => {
      const { fixture } = await place({ markers: [THALASSA, { lat: 1, lon: 2, name: 'Pier' }] });
      await arrive(fixture);
      fixture.componentRef.setInput('markers', [{ lat: 3, lon: 4, name: 'Beach' }]);
      await fixture.whenStable();
      // The two earlier markers are still in the fake's records, but their map is null, so they no
      // longer count as shown.
      expect(fake.shown()).toEqual(['Beach']);
      fixture.componentRef.setInput('markers', undefined);
      await fixture.whenStable();
      expect(fake.shown()).toEqual([]);
    });

    it('follow another list, not a change made to the same list', async () => {
      const list: MapMarker[] = [THALASSA];
      const { fixture } = await place({ markers: list });
      await arrive(fixture);
      list.push({ lat: 1, lon: 2, name: 'Pier' });
      // A signal input compares by identity, so setting the same array again is no change, even
      // though it now holds two markers.
      fixture.componentRef.setInput('markers', list);
      await fixture.whenStable();
      // Looks at every marker ever created, not just those shown, so a redraw would be noticed
      // too.
      expect(fake.markers.map((m) => m.options.title)).toEqual(['Thalassa']);
    });

    it('go with the map view when its screen is discarded', async () => {
      const { fixture } = await place({ markers: [THALASSA] });
      await arrive(fixture);
      fixture.destroy();
      expect(fake.shown()).toEqual([]);
    });
  });

  it('creates no map when its screen is gone before the library arrives', async () => {
    const { fixture } = await place({ markers: [THALASSA] });
    fixture.destroy();
    loading.resolve(fake.library);
    await loading.promise;
    // Gives the view's own continuation one more turn to run; checking sooner could pass merely
    // because nothing had happened yet.
    await Promise.resolve();
    expect([fake.maps, fake.markers]).toEqual([[], []]);
  });

  it('gives each of two map views waiting on the one load its own map and info window', async () => {
    const first = await place({ markers: [THALASSA] });
    const second = await place({ markers: [{ lat: 1, lon: 2, name: 'Pier' }] });
    // Both views wait on the same promise, so this delivers to both; the second then only has to
    // settle.
    await arrive(first.fixture);
    await second.fixture.whenStable();
    expect(fake.maps.map((m) => m.container)).toEqual([
      container(first.element),
      container(second.element),
    ]);
    expect(fake.infoWindows).toHaveLength(2);
    expect(fake.shown()).toEqual(['Thalassa', 'Pier']);
  });

  describe('the info window', () => {
    it.each<[string, MapMarker, string]>([
      ['its name', THALASSA, 'Thalassa'],
      ['nothing for a marker without a name', { lat: 1, lon: 2 }, ''],
      // Names come from the back-end: shown as they are, never read as markup.
      [
        'markup as text',
        { lat: 1, lon: 2, name: '<img src=x onerror=alert(1)>' },
        '<img src=x onerror=alert(1)>',
      ],
    ])('opens on a tap showing %s', async (_, marker, text) => {
      const { fixture } = await place({ markers: [marker] });
      await arrive(fixture);
      fake.markers[0].tap();
      const [window] = fake.infoWindows;
      expect(window.openOn).toBeDefined();
      expect(window.content?.textContent).toBe(text);
      // At most one child, and that a text node: a name read as markup would leave an element
      // here. The fallbacks let a marker without a name pass with no child at all.
      expect(window.content?.childNodes.length ?? 0).toBeLessThanOrEqual(1);
      expect(window.content?.firstChild?.nodeType ?? Node.TEXT_NODE).toBe(Node.TEXT_NODE);
    });

    it('is one window that moves to the second marker tapped', async () => {
      const { fixture } = await place({ markers: [THALASSA, { lat: 1, lon: 2, name: 'Pier' }] });
      await arrive(fixture);
      fake.markers[0].tap();
      fake.markers[1].tap();
      expect(fake.infoWindows).toHaveLength(1);
      const [window] = fake.infoWindows;
      expect(window.content?.textContent).toBe('Pier');
      // The very position object the second marker holds, not the first one's or a copy.
      expect(window.position).toBe(fake.markers[1].getPosition());
    });

    it('opens where the marker is now, after it was dragged', async () => {
      const { fixture } = await place({ markers: [{ ...THALASSA, draggable: true }] });
      await arrive(fixture);
      fake.markers[0].drop({ lat: 5, lng: 6 });
      fake.markers[0].tap();
      // The marker started at THALASSA, so 5 and 6 can only come from its position after the drop.
      const position = fake.infoWindows[0].position as LatLng;
      expect([position.lat(), position.lng()]).toEqual([5, 6]);
    });
  });

  it('reports each drop with the dropped marker’s own id and a console line', async () => {
    const { fixture, reports } = await place({
      markers: [
        { lat: 1, lon: 2, draggable: true, id: 'first' },
        { lat: 3, lon: 4, draggable: true, id: { order: 2 } },
      ],
    });
    await arrive(fixture);
    // Discards the lines written while the map was created, leaving only those of the drops.
    log = [];
    // The second marker is dropped first, so an id tied to the order of drops, or shared by all
    // markers, would show up as wrong.
    fake.markers[1].drop({ lat: 37.5, lng: 23.25 });
    fake.markers[0].drop({ lat: -1, lng: 0 });
    expect(reports).toEqual([
      { lat: 37.5, lon: 23.25, id: { order: 2 } },
      { lat: -1, lon: 0, id: 'first' },
    ]);
    // toEqual ignores the order of keys, so that order is checked separately.
    expect(reports.map((r) => Object.keys(r))).toEqual([
      ['lat', 'lon', 'id'],
      ['lat', 'lon', 'id'],
    ]);
    expect(log).toEqual([
      'Current Latitude: 37.5 Current Longitude: 23.25',
      'Current Latitude: -1 Current Longitude: 0',
    ]);
  });
});
