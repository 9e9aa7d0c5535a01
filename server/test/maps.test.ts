/*
 * Runs the script served at /maps/api/js in a node:vm context with a small fake DOM, then drives
 * maps, markers and info windows in it. page() builds the context, and loadedPage() also loads the
 * script and waits for its callback, which comes after the script has finished. Tests pass code in
 * as text through run(). They read the outcome from the fake node tree, from the record in
 * window.__mapsStandIn and from the captured console lines. The geocoding test needs no page and
 * checks JSON answers over HTTP.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { createContext, runInContext, type Context } from 'node:vm';
import { start } from './helpers.ts';

// Just enough of a page for the stand-in to run in: nodes, attributes, text,
// and events that bubble. Setting innerHTML throws, so any use of it fails.
type Listener = (event: FakeEvent) => void;

/**
 * The index signature lets pointer and key events carry extra fields such as key. The target may
 * be missing because dispatchEvent fills it in.
 */
interface FakeEvent {
  type: string;
  target?: FakeNode;
  defaultPrevented: boolean;
  preventDefault(): void;
  [key: string]: unknown;
}

/**
 * The caller's fields come after the default coordinates, so they override them, but before
 * defaultPrevented, so an event always starts out not prevented.
 */
function fakeEvent(type: string, fields: Record<string, unknown> = {}): FakeEvent {
  return {
    type,
    button: 0,
    pointerId: 1,
    clientX: 0,
    clientY: 0,
    ...fields,
    defaultPrevented: false,
    // Uses this, so it has to be called on the event itself; taken off the event and called alone
    // it would fail.
    preventDefault() {
      this.defaultPrevented = true;
    },
  };
}

/**
 * Also given to the context as Node, so an instanceof check in the script recognises these nodes.
 * Unlike in a browser, children holds text nodes as well as elements.
 */
class FakeNode {
  parentNode: FakeNode | null = null;
  children: FakeNode[] = [];
  /**
   * A Set keeps one entry for a listener added twice, so it runs once per event, as in a browser.
   */
  private readonly listeners = new Map<string, Set<Listener>>();

  addEventListener(type: string, listener: Listener): void {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)!.add(listener);
  }
  removeEventListener(type: string, listener: Listener): void {
    this.listeners.get(type)?.delete(listener);
  }
  dispatchEvent(event: FakeEvent): void {
    // Set once at the start and kept while the event bubbles, so a listener on an ancestor still
    // sees the node that was hit.
    event.target ??= this;
    // Listeners on this node run first, then those of each ancestor up to the root. Events from
    // fakeEvent have no stopPropagation, so a listener cannot end the walk that way.
    for (let node: FakeNode | null = this; node; node = node.parentNode) {
      for (const listener of node.listeners.get(event.type) ?? []) listener(event);
    }
  }
  appendChild<T extends FakeNode>(child: T): T {
    // Detaching first keeps the rule that a node has one parent: appending an attached node moves
    // it. Without this it would stay in the old parent's list too.
    child.remove();
    child.parentNode = this;
    this.children.push(child);
    return child;
  }
  replaceChildren(...nodes: FakeNode[]): void {
    // Loops over a copy because remove() splices the live array; looping over that array directly
    // would skip every second child.
    for (const child of [...this.children]) child.remove();
    for (const node of nodes) this.appendChild(node);
  }
  /**
   * Does nothing on a node without a parent. The splice relies on parentNode and children
   * agreeing, which holds as long as they are changed through appendChild and remove.
   */
  remove(): void {
    const parent = this.parentNode;
    if (parent) parent.children.splice(parent.children.indexOf(this), 1);
    this.parentNode = null;
  }
  contains(node: FakeNode | null): boolean {
    // Climbs from the given node, so a node contains itself, and null gives false.
    for (let n = node; n; n = n.parentNode) if (n === this) return true;
    return false;
  }
  get firstChild(): FakeNode | null {
    return this.children[0] ?? null;
  }
  get textContent(): string {
    // Recursion ends at text nodes, which return their own data, or at nodes without children,
    // which give an empty string.
    return this.children.map((c) => c.textContent).join('');
  }
  set textContent(text: string) {
    this.replaceChildren(new FakeText(text));
  }
  /** Every element below this node, depth first. */
  *all(): Generator<FakeElement> {
    // Text nodes are walked but not yielded. The walk reads the live tree, so the callers spread
    // it into an array before they search or count.
    for (const child of this.children) {
      if (child instanceof FakeElement) yield child;
      yield* child.all();
    }
  }
}

class FakeText extends FakeNode {
  private readonly data: string;
  constructor(data: string) {
    super();
    this.data = data;
  }
  override get textContent(): string {
    return this.data;
  }
}

class FakeElement extends FakeNode {
  readonly attributes = new Map<string, string>();
  readonly style: Record<string, string> = {};
  /**
   * Class names go into the attributes map under a "class:" prefix. They are kept apart from
   * className, so setting one does not change the other.
   */
  readonly classList = {
    add: (name: string) => this.attributes.set(`class:${name}`, ''),
    remove: (name: string) => this.attributes.delete(`class:${name}`),
  };
  id = '';
  className = '';
  type = '';
  /**
   * The fixed size of 400 by 300 puts the middle of a map at 200, 150, and the marker position
   * checks count on that.
   */
  clientWidth = 400;
  clientHeight = 300;
  readonly tagName: string;
  constructor(tagName: string) {
    super();
    this.tagName = tagName;
  }
  setAttribute(name: string, value: string): void {
    // Converts to text as a browser does, since code in the context is untyped and may pass
    // numbers.
    this.attributes.set(name, String(value));
  }
  getAttribute(name: string): string | null {
    return this.attributes.get(name) ?? null;
  }
  removeAttribute(name: string): void {
    this.attributes.delete(name);
  }
  captured: number | null = null;
  /**
   * Notes the pointer id without redirecting any events; the tests dispatch straight to the pin,
   * so they need no redirection.
   */
  setPointerCapture(pointerId: number): void {
    this.captured = pointerId;
  }
  set innerHTML(_markup: string) {
    throw new Error('the stand-in set innerHTML');
  }
  /**
   * A getter or setter declared in a subclass hides the inherited pair as a whole. Both are
   * therefore declared here: with the getter alone, assigning textContent to an element would
   * throw.
   */
  override get textContent(): string {
    return super.textContent;
  }
  override set textContent(text: string) {
    super.textContent = text;
  }
}

class FakeDocument extends FakeNode {
  /**
   * The initialisers run after the FakeNode constructor, so children already exists for
   * appendChild. Head and body are real children, so events on attached elements bubble up to the
   * document.
   */
  readonly head = this.appendChild(new FakeElement('head'));
  readonly body = this.appendChild(new FakeElement('body'));
  createElement(tag: string): FakeElement {
    return new FakeElement(tag);
  }
  /**
   * The namespace is dropped, so SVG parts become the same kind of node as HTML ones.
   */
  createElementNS(_ns: string, tag: string): FakeElement {
    return new FakeElement(tag);
  }
  /**
   * Compares the id property, not an attribute set with setAttribute, and finds only elements
   * attached to the document.
   */
  getElementById(id: string): FakeElement | null {
    return [...this.all()].find((e) => e.id === id) ?? null;
  }
}

interface Page {
  context: Context;
  document: FakeDocument;
  consoleLines: string[];
  /**
   * The type parameter is a claim by the caller; nothing checks the value that comes back.
   */
  run<T = unknown>(code: string): T;
}

function page(): Page {
  const document = new FakeDocument();
  const consoleLines: string[] = [];
  // Beyond the language's own globals the context has just these names, so a script that reached
  // for another browser API by name would throw a ReferenceError.
  const context = createContext({
    document,
    Node: FakeNode,
    getComputedStyle: () => ({ position: 'static' }),
    setTimeout,
    // The stand-in writes only when the page misuses it.
    console: {
      // Errors and logs share one list in the order written, and just the first argument is kept.
      // An empty list therefore means the script wrote nothing at all.
      error: (line: string) => consoleLines.push(line),
      log: (line: string) => consoleLines.push(line),
    },
  });
  // As in a browser, `window` is the global object itself.
  runInContext('globalThis.window = globalThis;', context);
  // Top-level constants of one run stay visible to later runs on the same page, and declaring the
  // same name twice throws.
  return { context, document, consoleLines, run: (code) => runInContext(code, context) };
}

/**
 * Gives work the script has put off a chance to run. The context is given this process's own
 * setTimeout, so both wait on the same event loop.
 */
const tick = () => new Promise((done) => setTimeout(done, 5));

async function loadedPage(base: string, query = '?v=3.exp&sensor=true&callback=InitMapCb') {
  const p = page();
  // Must be defined before the script runs, since the script looks the callback up by name. It
  // counts calls rather than setting a flag, so a second call would fail the check for 1.
  p.run('window.InitMapCb = () => { window.ready = (window.ready ?? 0) + 1; };');
  p.run(await (await fetch(`${base}/maps/api/js${query}`)).text());
  await tick();
  assert.equal(p.run('window.ready'), 1, 'the callback ran');
  return p;
}

/**
 * Gives undefined when no attached element has the label, which the tests use to show that a
 * marker has gone.
 */
const byLabel = (p: Page, label: string) =>
  [...p.document.all()].find((e) => e.getAttribute('aria-label') === label);

test('the maps loader answers a script that defines the library and calls back when ready', async (t) => {
  const s = await start(t);
  const res = await fetch(`${s.base}/maps/api/js?v=3.exp&sensor=true&callback=InitMapCb&key=k3y-1`);
  assert.equal(res.status, 200);
  assert.match(res.headers.get('content-type') ?? '', /^application\/javascript/);
  assert.equal(res.headers.get('access-control-allow-origin'), '*');
  const script = await res.text();
  assert.doesNotMatch(script, /k3y-1/, 'the key is not echoed');

  const p = page();
  // Takes the types down inside the callback, which shows that the library is complete by the time
  // the page is called.
  p.run(`window.InitMapCb = () => {
    const m = google.maps;
    window.seen = [typeof m.Map, typeof m.Marker, typeof m.InfoWindow, typeof m.LatLng,
      m.MapTypeId.ROADMAP, typeof m.event.addListener];
  };`);
  p.run(script);
  assert.equal(p.run('window.seen'), undefined, 'not called while the script runs');
  await tick();
  // An array made in the context has that context's Array prototype, which the strict deepEqual
  // refuses. The round trip through JSON rebuilds it with this side's prototypes.
  assert.deepEqual(JSON.parse(p.run('JSON.stringify(window.seen)')), [
    'function',
    'function',
    'function',
    'function',
    'roadmap',
    'function',
  ]);
  // The record keeps the query as sent, except that the key is replaced by a marker saying one was
  // given.
  assert.deepEqual(JSON.parse(p.run('JSON.stringify(window.__mapsStandIn.loader)')), [
    {
      query: { v: '3.exp', sensor: 'true', callback: 'InitMapCb', key: '(given)' },
      callback: 'InitMapCb',
      called: true,
    },
  ]);

  // A second load keeps the namespace (maps made with it still work) and is counted.
  p.run('window.first = google.maps.Map;');
  // Runs the same text again in the same page, as a page that adds the script twice would. The
  // load count rises to 2 while Map stays the same object.
  p.run(script);
  await tick();
  assert.equal(p.run('window.first === google.maps.Map'), true);
  assert.equal(p.run('window.__mapsStandIn.loads'), 2);
  assert.deepEqual(p.consoleLines, []);
});

test('the loader path: methods, other paths and callbacks that are not plain names', async (t) => {
  const s = await start(t);
  // A known path with a wrong method gives 405, while an unknown path gives 404; HEAD is accepted
  // like GET.
  for (const [method, path, status] of [
    ['POST', '/maps/api/js?callback=InitMapCb', 405],
    ['GET', '/maps/api/other', 404],
    ['GET', '/maps/', 404],
    ['HEAD', '/maps/api/js', 200],
  ] as const) {
    assert.equal((await fetch(s.base + path, { method })).status, status, `${method} ${path}`);
  }

  // The callback is looked up by name, never evaluated: text that would break
  // out of a string or the script stays a name that is not found.
  const hostile = `x";window.pwned=1;//</script><script>window.pwned=1</script>`;
  // Each name gets a fresh page, so loader[0] and the console lines belong to that name alone. The
  // second and third would make a call if they were evaluated; the last is a plain name that
  // nothing defines.
  for (const callback of [hostile, 'alert(1)', 'InitMapCb()', 'missing']) {
    const p = page();
    p.run(
      await (await fetch(`${s.base}/maps/api/js?callback=${encodeURIComponent(callback)}`)).text(),
    );
    await tick();
    assert.equal(p.run('window.pwned'), undefined, callback);
    // The name comes back character for character, so its quotes and tags survived the trip
    // through the script text.
    assert.equal(p.run('window.__mapsStandIn.loader[0].callback'), callback);
    assert.equal(p.run('window.__mapsStandIn.loader[0].called'), false, callback);
    assert.deepEqual(p.consoleLines, [`maps stand-in: the callback ${callback} is not a function`]);
  }

  // Without a callback the library is simply there, as the real one is.
  const p = page();
  p.run(await (await fetch(`${s.base}/maps/api/js`)).text());
  await tick();
  assert.equal(p.run('typeof google.maps.Map'), 'function');
  assert.deepEqual(p.consoleLines, []);
});

test('the stand-in draws a map with markers and one info window, and records them', async (t) => {
  const s = await start(t);
  const p = await loadedPage(s.base);
  // Marker 0 is fixed and marker 1 draggable, and both click handlers share one info window, which
  // they fill and place before opening it.
  p.run(`
    const container = document.createElement('div');
    document.body.appendChild(container);
    const m = google.maps;
    const map = new m.Map(container, { zoom: 16, center: { lat: 37.9755, lng: 23.7275 },
      mapTypeId: m.MapTypeId.ROADMAP, disableDefaultUI: true });
    const info = new m.InfoWindow({ disableAutoPan: true });
    window.markers = [['<b>Thalassa</b>', 37.9755], ['Kiku', 37.9792]].map(([title, lat], i) => {
      const marker = new m.Marker({ position: { lat, lng: 23.7275 }, map,
        title, draggable: i === 1, id: 'shop-' + i });
      marker.addListener('click', () => {
        info.setContent('<img src=x onerror="window.pwned=1">' + title);
        info.setPosition(marker.getPosition());
        info.open(map);
      });
      return marker;
    });
    window.info = info;
  `);
  // Each call takes a new snapshot, so it has to be called again after every action; an earlier
  // result does not change.
  const record = () => JSON.parse(p.run<string>('JSON.stringify(window.__mapsStandIn)'));
  assert.deepEqual(record().maps, [
    {
      center: { lat: 37.9755, lng: 23.7275 },
      zoom: 16,
      options: {
        zoom: 16,
        center: { lat: 37.9755, lng: 23.7275 },
        mapTypeId: 'roadmap',
        disableDefaultUI: true,
      },
      mousedowns: { seen: 0, prevented: 0 },
      drags: 0,
    },
  ]);
  // Options are blanked because they are checked separately. The key is still listed as undefined
  // on the expected side, since strict deepEqual tells an undefined key from a missing one. A map
  // of 0 is an index into the record's maps.
  assert.deepEqual(
    record().markers.map((m: Record<string, unknown>) => ({ ...m, options: undefined })),
    [
      {
        map: 0,
        position: { lat: 37.9755, lng: 23.7275 },
        title: '<b>Thalassa</b>',
        draggable: false,
        removed: false,
        dragEnds: 0,
        options: undefined,
      },
      {
        map: 0,
        position: { lat: 37.9792, lng: 23.7275 },
        title: 'Kiku',
        draggable: true,
        removed: false,
        dragEnds: 0,
        options: undefined,
      },
    ],
  );
  assert.equal(record().markers[1].options.id, 'shop-1');
  assert.equal(p.run('window.markers[1].id'), 'shop-1', 'other options become properties');

  // The title is the marker's accessible name, as text; the marker is a button.
  const fixed = byLabel(p, '<b>Thalassa</b>')!;
  assert.equal(fixed.tagName, 'button');
  assert.equal(fixed.getAttribute('title'), '<b>Thalassa</b>');
  // The north marker stands above the other; both bottoms sit on their points.
  const kiku = byLabel(p, 'Kiku')!;
  // A smaller top is higher on the screen, and Kiku's latitude of 37.9792 lies north of 37.9755.
  assert.ok(parseFloat(kiku.style['top']) < parseFloat(fixed.style['top']));
  // The marker sits on the map's centre, which is at 200, 150 in the 400 by 300 container. Its
  // left edge at 176 and top at 102 put the middle of the bottom edge of a 48 pixel square on that
  // point.
  assert.equal(parseFloat(fixed.style['left']), 200 - 24);
  assert.equal(parseFloat(fixed.style['top']), 150 - 48);

  fixed.dispatchEvent(fakeEvent('click'));
  // Hides the usual meaning of window on this side; in the code strings, window is still the
  // global of the context.
  const window = () => record().infoWindows[0];
  assert.deepEqual(window(), {
    options: { disableAutoPan: true },
    content: '<img src=x onerror="window.pwned=1"><b>Thalassa</b>',
    contentKind: 'string',
    position: { lat: 37.9755, lng: 23.7275 },
    map: 0,
    open: true,
    opens: 1,
  });
  const box = [...p.document.all()].find((e) => e.className === 'sbx-info')!;
  // The tags appear as literal characters, which shows that string content is set as text and not
  // parsed.
  assert.equal(box.firstChild!.textContent, '<img src=x onerror="window.pwned=1"><b>Thalassa</b>');
  assert.equal(p.run('window.pwned'), undefined);

  // One info window: opening it at the other marker moves it there.
  kiku.dispatchEvent(fakeEvent('click'));
  assert.equal(window().position.lat, 37.9792);
  assert.equal([...p.document.all()].filter((e) => e.className === 'sbx-info').length, 1);

  // A node is shown as it is; its text is recorded.
  p.run(`const b = document.createElement('b'); b.textContent = 'Node'; info.setContent(b);`);
  assert.equal(window().contentKind, 'node');
  assert.equal(window().content, 'Node');

  p.run(`info.addListener('closeclick', () => { window.closed = true; });`);
  byLabel(p, 'Close')!.dispatchEvent(fakeEvent('click'));
  assert.equal(window().open, false);
  assert.equal(p.run('window.closed'), true);
  assert.equal([...p.document.all()].filter((e) => e.className === 'sbx-info').length, 0);

  p.run('window.markers[0].setMap(null);');
  // The entry stays in the record at its index after the marker has left the map, so the checks
  // can still read it.
  assert.equal(record().markers[0].removed, true);
  assert.equal(byLabel(p, '<b>Thalassa</b>'), undefined, 'off the surface');

  // A press on the map is counted, and whether the page kept its default.
  container(p).addEventListener('mousedown', (e) => e.preventDefault());
  // The first press bubbles from the marker through the container, where the listener prevents it.
  // The second starts on the body, above the container, and does not reach the map, so one press
  // is seen.
  kiku.dispatchEvent(fakeEvent('mousedown'));
  p.document.body.dispatchEvent(fakeEvent('mousedown'));
  assert.deepEqual(record().maps[0].mousedowns, { seen: 1, prevented: 1 });
  assert.deepEqual(p.consoleLines, []);
});

/**
 * Relies on the map's container being the first node appended to the body.
 */
function container(p: Page): FakeElement {
  return p.document.body.children[0] as FakeElement;
}

test('positions: texts in a literal are refused, LatLng converts and wraps', async (t) => {
  const s = await start(t);
  const p = await loadedPage(s.base);
  // Stored on window so that the snippets below can use the bare name map. The map's element is
  // not attached to the document, and need not be.
  p.run(`window.map = new google.maps.Map(document.createElement('div'), { zoom: 10,
    center: new google.maps.LatLng(0, 0) });`);
  for (const code of [
    `new google.maps.Marker({ position: { lat: '37.9', lng: 23.7 }, map })`,
    `new google.maps.Map(document.createElement('div'), { center: { lat: 1, lng: 'x' } })`,
    `new google.maps.InfoWindow({}).setPosition('37.9,23.7')`,
  ]) {
    // Matches by name, because an error thrown in the context is not an instance of this side's
    // Error class.
    assert.throws(() => p.run(code), { name: 'InvalidValueError' }, code);
  }
  // The constructor turns texts into numbers, which a literal may not hold. Latitude is cut to the
  // range, so 95 becomes 90, while longitude wraps round: 190 - 360 = -170.
  for (const [code, expected] of [
    [`new google.maps.LatLng('37.9755', '23.7275').toJSON()`, { lat: 37.9755, lng: 23.7275 }],
    [`new google.maps.LatLng(95, 190).toJSON()`, { lat: 90, lng: -170 }],
    [`new google.maps.LatLng({ lat: 1, lng: 2 }).toJSON()`, { lat: 1, lng: 2 }],
  ] as const) {
    assert.deepEqual(JSON.parse(JSON.stringify(p.run(code))), expected, code);
  }
});

test('dragging a draggable marker moves it and reports the drop; a short press is a tap', async (t) => {
  const s = await start(t);
  // At this zoom the world is 256 * 65536 = 16777216 pixels wide, so a pixel is about 0.0000215
  // degrees and the drag of 64 pixels covers about 0.00137.
  const zoom = 16;
  // Degrees of longitude in one pixel at this zoom, and of latitude near the equator.
  const perPixel = 360 / (256 * 2 ** zoom);
  // A gesture is a movement in pixels, a cancel or a key name; dx and dy are the shift expected of
  // the marker. A movement of 2 by 1 pixels still counts as a click and moves nothing, and an
  // arrow key moves a draggable marker by 10 pixels.
  for (const { name, draggable, gesture, clicks, drops, dx, dy } of [
    { name: 'drag', draggable: true, gesture: [64, 32], clicks: 0, drops: 1, dx: 64, dy: 32 },
    { name: 'short press', draggable: true, gesture: [2, 1], clicks: 1, drops: 0, dx: 0, dy: 0 },
    {
      name: 'fixed marker',
      draggable: false,
      gesture: [64, 32],
      clicks: 1,
      drops: 0,
      dx: 0,
      dy: 0,
    },
    { name: 'cancelled', draggable: true, gesture: 'cancel', clicks: 0, drops: 0, dx: 0, dy: 0 },
    {
      name: 'arrow key',
      draggable: true,
      gesture: 'ArrowRight',
      clicks: 0,
      drops: 1,
      dx: 10,
      dy: 0,
    },
    {
      name: 'arrow key, fixed',
      draggable: false,
      gesture: 'ArrowRight',
      clicks: 0,
      drops: 0,
      dx: 0,
      dy: 0,
    },
  ]) {
    // A new page for each case keeps the events list and markers[0] free of the case before.
    const p = await loadedPage(s.base);
    p.run(`
      const map = new google.maps.Map(document.body.appendChild(document.createElement('div')),
        { zoom: ${zoom}, center: { lat: 0, lng: 0 } });
      window.events = [];
      window.marker = new google.maps.Marker({ position: { lat: 0, lng: 0 }, map, title: 'Here',
        draggable: ${draggable} });
      marker.addListener('click', () => events.push('click'));
      marker.addListener('dragend', (e) => events.push({ lat: e.latLng.lat(), lng: e.latLng.lng() }));
    `);
    const pin = byLabel(p, 'Here')!;
    // The starting point of 100, 100 is arbitrary; just the distance from it matters.
    const at = (x: number, y: number) => ({ clientX: 100 + x, clientY: 100 + y });
    if (typeof gesture === 'string' && gesture.startsWith('Arrow')) {
      pin.dispatchEvent(fakeEvent('keydown', { key: gesture }));
    } else {
      pin.dispatchEvent(fakeEvent('pointerdown', at(0, 0)));
      // The cancelled gesture first moves 50 pixels each way, so there is a real drag to take
      // back.
      const [x, y] = gesture === 'cancel' ? [50, 50] : (gesture as number[]);
      // Two moves show that the shift is measured from the press and not added up: halves of 32
      // and then 64 must end at 64, not 96.
      pin.dispatchEvent(fakeEvent('pointermove', at(x / 2, y / 2)));
      pin.dispatchEvent(fakeEvent('pointermove', at(x, y)));
      if (gesture === 'cancel') pin.dispatchEvent(fakeEvent('pointercancel', at(x, y)));
      else {
        pin.dispatchEvent(fakeEvent('pointerup', at(x, y)));
        // A browser may send a click after the pointer is released, so one is sent after a drag
        // too. The drag case expects no click, so the marker has to swallow it.
        pin.dispatchEvent(fakeEvent('click', at(x, y)));
      }
    }
    const events = JSON.parse(p.run<string>('JSON.stringify(events)')) as unknown[];
    assert.equal(events.filter((e) => e === 'click').length, clicks, `${name}: taps`);
    const dropped = events.filter((e) => e !== 'click') as { lat: number; lng: number }[];
    assert.equal(dropped.length, drops, `${name}: drops`);
    const position = JSON.parse(p.run<string>('JSON.stringify(marker.getPosition())'));
    // East is a larger longitude; down the screen is south, a smaller latitude.
    assert.ok(Math.abs(position.lng - dx * perPixel) < 1e-9, `${name}: longitude`);
    // Plus, because 32 pixels down must give a latitude of about -0.00069. The tolerance is wider
    // than for longitude since the map projection is linear in latitude only approximately, near
    // the equator.
    assert.ok(Math.abs(position.lat + dy * perPixel) < 1e-6, `${name}: latitude`);
    if (drops) assert.deepEqual(dropped[0], position, `${name}: the drop is reported`);
    assert.equal(p.run('window.__mapsStandIn.markers[0].dragEnds'), drops);
    assert.deepEqual(p.run('window.__mapsStandIn.markers[0].position.lng'), position.lng);
  }
});

test('reverse geocoding answers the nearest known place in the service’s shape, else no result', async (t) => {
  const s = await start(t);
  // Checks for 200 on every question, bad ones included: the outcome is in the status field of the
  // body, not in the HTTP status.
  const ask = async (latlng: string) => {
    const res = await fetch(`${s.base}/maps/api/geocode/json?latlng=${encodeURIComponent(latlng)}`);
    assert.equal(res.status, 200, latlng);
    return (await res.json()) as {
      status: string;
      results: { formatted_address: string; address_components: { types: string[] }[] }[];
    };
  };
  // A point a few tens of metres off finds the place; one in the sea finds none.
  for (const latlng of ['37.976,23.73', '37.9763,23.7304']) {
    const answer = await ask(latlng);
    assert.equal(answer.status, 'OK', latlng);
    assert.equal(answer.results[0]?.formatted_address, 'Ermou 10, Athina 105 63, Greece');
    assert.ok(answer.results[0]?.address_components.some((c) => c.types.includes('route')));
  }
  assert.equal(
    (await ask('40.6402,22.9445')).results[0]?.formatted_address.split(',')[0],
    'Tsimiski 43',
  );
  assert.deepEqual(await ask('36.5,25.5'), { status: 'ZERO_RESULTS', results: [] });
  // In turn: nothing, no numbers, a latitude beyond 90, and a separator that is not a comma.
  for (const bad of ['', 'abc', '91,0', '37.98;23.72'])
    assert.deepEqual(await ask(bad), { status: 'INVALID_REQUEST', results: [] }, bad);
  assert.equal((await fetch(`${s.base}/maps/api/geocode/json`, { method: 'POST' })).status, 405);
});
