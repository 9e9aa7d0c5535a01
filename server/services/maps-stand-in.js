/*
 * The sandbox's stand-in for the map library, served at /maps/api/js: the
 * slice of `google.maps` (version 3 of the web map API) that the app uses,
 * drawn on a plain surface without tiles. It records what the app asked of it
 * in `window.__mapsStandIn` (see server/README.md) so that journeys can check
 * it. Plain browser JavaScript, no build step: the sandbox puts the loader
 * request in place of the `null` on the last line.
 */
(function (request) {
  'use strict';

  /** Size of the whole world at zoom 0, in pixels, as in the real library. */
  const WORLD = 256;
  const GRID = 64;
  /** The marker's button: a 48 px target whose bottom centre is the marker's point. */
  const MARKER = 48;
  /** Moves shorter than this are a tap, not a drag. */
  const DRAG_THRESHOLD = 4;
  /** How far one arrow key moves a draggable marker. */
  const KEY_STEP = 10;
  const SVG = 'http://www.w3.org/2000/svg';

  const record = (window.__mapsStandIn ??= {
    loads: 0,
    loader: [],
    maps: [],
    markers: [],
    infoWindows: [],
  });
  // Reverse geocoding asks the sandbox, beside the loader: /maps/api/geocode/json.
  record.geocodes ??= [];
  const loaderSrc = typeof document === 'object' ? document.currentScript?.src : undefined;
  const geocodeUrl = loaderSrc ? new URL('geocode/json', loaderSrc).href : null;

  // A second copy of the script (a second script element) keeps the namespace
  // already in place, so that maps made with the first still work.
  window.google ??= {};
  window.google.maps ??= library();

  record.loads += 1;
  const load = {
    query: request ? request.query : {},
    callback: request ? request.callback : null,
    called: false,
  };
  record.loader.push(load);
  // The real loader calls back once it is ready, never while its script runs.
  if (load.callback) setTimeout(() => callBack(load), 0);

  function callBack(entry) {
    const fn = globalAt(entry.callback);
    if (typeof fn !== 'function') {
      console.error(`maps stand-in: the callback ${entry.callback} is not a function`);
      return;
    }
    entry.called = true;
    fn();
  }

  /** The global named by a dotted path ("InitMapCb", "app.maps.ready"), looked up, never evaluated. */
  function globalAt(path) {
    if (!/^[A-Za-z_$][\w$]*(\.[A-Za-z_$][\w$]*)*$/.test(path)) return undefined;
    let value = window;
    for (const part of path.split('.')) {
      if (value === null || value === undefined) return undefined;
      value = value[part];
    }
    return value;
  }

  function library() {
    const listeners = new WeakMap();
    /** Presses that a draggable marker or the info window took for itself: they never drag the map. */
    const ownPresses = new WeakSet();
    /** What the stand-in keeps about each map, beside what it records. */
    const maps = new WeakMap();

    function invalid(message) {
      const error = new Error(message);
      error.name = 'InvalidValueError';
      return error;
    }

    // ---- events ----------------------------------------------------------

    function addListener(target, name, handler) {
      if (typeof handler !== 'function') throw invalid(`${name}: the handler is not a function`);
      let byName = listeners.get(target);
      if (!byName) listeners.set(target, (byName = new Map()));
      let handlers = byName.get(name);
      if (!handlers) byName.set(name, (handlers = new Set()));
      const entry = { handler };
      handlers.add(entry);
      return { remove: () => handlers.delete(entry) };
    }

    function trigger(target, name, ...args) {
      const handlers = listeners.get(target)?.get(name);
      if (!handlers) return;
      for (const entry of [...handlers]) entry.handler.apply(target, args);
    }

    const event = {
      addListener,
      addListenerOnce(target, name, handler) {
        const listener = addListener(target, name, function (...args) {
          listener.remove();
          handler.apply(this, args);
        });
        return listener;
      },
      removeListener(listener) {
        listener?.remove();
      },
      clearListeners(target, name) {
        listeners.get(target)?.delete(name);
      },
      clearInstanceListeners(target) {
        listeners.delete(target);
      },
      trigger,
      addDomListener(element, name, handler, capture) {
        element.addEventListener(name, handler, !!capture);
        return { remove: () => element.removeEventListener(name, handler, !!capture) };
      },
      addDomListenerOnce(element, name, handler, capture) {
        const listener = event.addDomListener(
          element,
          name,
          (domEvent) => {
            listener.remove();
            handler(domEvent);
          },
          capture,
        );
        return listener;
      },
    };

    // ---- positions -------------------------------------------------------

    class LatLng {
      #lat;
      #lng;
      constructor(lat, lng, noWrap) {
        if (lat !== null && typeof lat === 'object') {
          noWrap = lng;
          lng = lat.lng;
          lat = lat.lat;
        }
        let a = Number(lat);
        let b = Number(lng);
        if (!noWrap) {
          a = Math.max(-90, Math.min(90, a));
          // Only a longitude outside the range is wrapped, so the others keep every digit.
          if (b < -180 || b >= 180) b = ((((b + 180) % 360) + 360) % 360) - 180;
        }
        this.#lat = a;
        this.#lng = b;
      }
      lat() {
        return this.#lat;
      }
      lng() {
        return this.#lng;
      }
      equals(other) {
        return !!other && other.lat() === this.#lat && other.lng() === this.#lng;
      }
      toJSON() {
        return { lat: this.#lat, lng: this.#lng };
      }
      toString() {
        return `(${this.#lat}, ${this.#lng})`;
      }
      toUrlValue(precision = 6) {
        const round = (n) => Number(n.toFixed(precision));
        return `${round(this.#lat)},${round(this.#lng)}`;
      }
    }

    /** A LatLng, or a literal with numbers, as the real library accepts; anything else is refused. */
    function toLatLng(value, what) {
      if (value instanceof LatLng) return value;
      if (value !== null && typeof value === 'object') {
        for (const key of ['lat', 'lng']) {
          if (typeof value[key] !== 'number' || !Number.isFinite(value[key]))
            throw invalid(
              `${what}: not a LatLng or LatLngLiteral: in property ${key}: not a number`,
            );
        }
        return new LatLng(value.lat, value.lng);
      }
      throw invalid(`${what}: not a LatLng or LatLngLiteral`);
    }

    const point = (latLng) => (latLng ? { lat: latLng.lat(), lng: latLng.lng() } : null);

    /** Web Mercator, as the real map draws: world pixels at the given zoom. */
    function project(latLng, zoom) {
      const size = WORLD * 2 ** zoom;
      const sin = Math.max(-0.9999, Math.min(0.9999, Math.sin((latLng.lat() * Math.PI) / 180)));
      return {
        x: ((latLng.lng() + 180) / 360) * size,
        y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
      };
    }

    function unproject(pixel, zoom) {
      const size = WORLD * 2 ** zoom;
      const n = Math.PI - (2 * Math.PI * pixel.y) / size;
      return new LatLng(
        (180 / Math.PI) * Math.atan(Math.sinh(n)),
        (pixel.x / size) * 360 - 180,
        true,
      );
    }

    /** A JSON-safe copy of what the app passed, for the record. */
    function plain(value, depth = 0) {
      if (value instanceof LatLng) return point(value);
      if (value instanceof GoogleMap) return maps.get(value).index;
      if (value === null || ['string', 'number', 'boolean'].includes(typeof value)) return value;
      if (typeof value === 'function') return '(function)';
      if (typeof Node === 'function' && value instanceof Node) return '(DOM node)';
      if (typeof value !== 'object' || depth > 4) return `(${typeof value})`;
      if (Array.isArray(value)) return value.map((v) => plain(v, depth + 1));
      const copy = {};
      for (const [key, v] of Object.entries(value)) {
        if (v !== undefined) copy[key] = plain(v, depth + 1);
      }
      return copy;
    }

    // ---- the map ---------------------------------------------------------

    function styleSheet() {
      if (document.getElementById('maps-stand-in-style')) return;
      const style = document.createElement('style');
      style.id = 'maps-stand-in-style';
      style.textContent = `
.sbx-map{position:absolute;inset:0;overflow:hidden;user-select:none;-webkit-user-select:none;touch-action:none;
  background-color:#e4ebe5;
  background-image:linear-gradient(#c9d4cc 1px,transparent 1px),linear-gradient(90deg,#c9d4cc 1px,transparent 1px);
  background-size:${GRID}px ${GRID}px;font:14px/1.4 system-ui,sans-serif;color:#202124}
.sbx-map-label{position:absolute;left:6px;bottom:6px;padding:2px 6px;border-radius:4px;
  background:rgba(255,255,255,.9);color:#3c4043;font-size:12px;pointer-events:none;z-index:3}
.sbx-marker{position:absolute;width:${MARKER}px;height:${MARKER}px;margin:0;padding:0;border:0;
  background:none;cursor:pointer;touch-action:none;z-index:1;display:flex;align-items:flex-end;
  justify-content:center;border-radius:8px}
.sbx-marker[data-draggable]{cursor:grab}
.sbx-marker.sbx-dragging{cursor:grabbing;z-index:2}
.sbx-marker:focus-visible{outline:3px solid #1a56db;outline-offset:1px}
.sbx-marker svg{display:block;filter:drop-shadow(0 2px 2px rgba(0,0,0,.35));pointer-events:none}
.sbx-info{position:absolute;z-index:4;min-width:96px;max-width:240px;padding:12px 44px 12px 14px;
  border-radius:8px;background:#fff;box-shadow:0 2px 8px rgba(0,0,0,.3);
  transform:translate(-50%,calc(-100% - 10px));overflow-wrap:anywhere}
.sbx-info::after{content:"";position:absolute;left:50%;bottom:-6px;width:12px;height:12px;
  background:#fff;transform:translateX(-50%) rotate(45deg)}
.sbx-info-close{position:absolute;top:0;right:0;width:44px;height:44px;border:0;border-radius:8px;
  background:none;color:#3c4043;font-size:22px;line-height:1;cursor:pointer}
.sbx-info-close:focus-visible{outline:3px solid #1a56db;outline-offset:-3px}`;
      document.head.appendChild(style);
    }

    class GoogleMap {
      constructor(container, options = {}) {
        if (!container || typeof container.appendChild !== 'function')
          throw invalid('Map: the container is not an element');
        const entry = {
          center: null,
          zoom: typeof options.zoom === 'number' ? options.zoom : null,
          options: {},
          mousedowns: { seen: 0, prevented: 0 },
          drags: 0,
        };
        const index = record.maps.push(entry) - 1;
        const state = {
          index,
          entry,
          center: options.center === undefined ? null : toLatLng(options.center, 'center'),
          zoom: entry.zoom ?? 0,
          container,
          overlays: new Set(),
        };
        maps.set(this, state);
        entry.center = point(state.center);
        entry.options = plain(options);

        styleSheet();
        if (getComputedStyle(container).position === 'static')
          container.style.position = 'relative';
        container.style.overflow = 'hidden';
        const surface = document.createElement('div');
        surface.className = 'sbx-map';
        surface.setAttribute('role', 'region');
        surface.setAttribute('aria-label', 'Map');
        const label = document.createElement('div');
        label.className = 'sbx-map-label';
        surface.appendChild(label);
        container.appendChild(surface);
        state.surface = surface;
        state.label = label;

        // Whether the page keeps a press on the map from becoming a text
        // selection or a drag of what lies under it: seen after the page's own
        // listeners on the container have run.
        document.addEventListener('mousedown', (domEvent) => {
          if (!container.contains(domEvent.target)) return;
          entry.mousedowns.seen += 1;
          if (domEvent.defaultPrevented) entry.mousedowns.prevented += 1;
        });
        this.#panByDragging(surface);
        if (typeof ResizeObserver === 'function')
          new ResizeObserver(() => this.#draw()).observe(surface);
        this.#draw();
        setTimeout(() => trigger(this, 'idle'), 0);
      }

      /**
       * A press on the surface that moves 4 px drags the map: its centre
       * follows the pointer (mouse or touch), with `dragstart`, `drag` and
       * `dragend` as in the real library, and the finished drag is counted.
       * Draggable markers and the info window keep their own presses.
       */
      #panByDragging(surface) {
        let drag = null;
        surface.addEventListener('pointerdown', (domEvent) => {
          if (domEvent.button !== 0) return;
          if (ownPresses.has(domEvent)) return;
          const state = maps.get(this);
          drag = {
            id: domEvent.pointerId,
            x: domEvent.clientX,
            y: domEvent.clientY,
            origin: state.center ? project(state.center, state.zoom) : { x: 0, y: 0 },
            moving: false,
          };
        });
        surface.addEventListener('pointermove', (domEvent) => {
          if (!drag || domEvent.pointerId !== drag.id) return;
          const dx = domEvent.clientX - drag.x;
          const dy = domEvent.clientY - drag.y;
          if (!drag.moving) {
            if (Math.hypot(dx, dy) < DRAG_THRESHOLD) return;
            drag.moving = true;
            // Captured only once it is a drag, so that a tap still reaches a marker.
            surface.setPointerCapture?.(domEvent.pointerId);
            trigger(this, 'dragstart');
          }
          const state = maps.get(this);
          state.center = unproject({ x: drag.origin.x - dx, y: drag.origin.y - dy }, state.zoom);
          state.entry.center = point(state.center);
          this.#draw();
          trigger(this, 'drag');
          trigger(this, 'center_changed');
        });
        const end = (domEvent) => {
          if (!drag || domEvent.pointerId !== drag.id) return;
          const { moving } = drag;
          drag = null;
          if (!moving) return;
          maps.get(this).entry.drags += 1;
          trigger(this, 'dragend');
        };
        surface.addEventListener('pointerup', end);
        surface.addEventListener('pointercancel', end);
      }

      #draw() {
        const state = maps.get(this);
        const { surface, label, center, zoom } = state;
        const origin = center ? project(center, zoom) : { x: 0, y: 0 };
        const shift = (n) => ((n % GRID) + GRID) % GRID;
        surface.style.backgroundPosition = `${shift(surface.clientWidth / 2 - origin.x)}px ${shift(
          surface.clientHeight / 2 - origin.y,
        )}px`;
        label.textContent = center
          ? `Sandbox map · ${center.lat().toFixed(5)}, ${center.lng().toFixed(5)} · zoom ${zoom}`
          : `Sandbox map · no centre · zoom ${zoom}`;
        for (const overlay of state.overlays) overlay.draw();
      }

      getDiv() {
        return maps.get(this).container;
      }
      getCenter() {
        return maps.get(this).center ?? undefined;
      }
      setCenter(center) {
        const state = maps.get(this);
        state.center = toLatLng(center, 'setCenter');
        state.entry.center = point(state.center);
        this.#draw();
        trigger(this, 'center_changed');
      }
      panTo(center) {
        this.setCenter(center);
      }
      getZoom() {
        return maps.get(this).zoom;
      }
      setZoom(zoom) {
        const state = maps.get(this);
        if (typeof zoom !== 'number') throw invalid('setZoom: not a number');
        state.zoom = zoom;
        state.entry.zoom = zoom;
        this.#draw();
        trigger(this, 'zoom_changed');
      }
      addListener(name, handler) {
        return addListener(this, name, handler);
      }
    }

    /** The screen pixel of a position on a map, relative to its surface. */
    function toScreen(map, latLng) {
      const { center, zoom, surface } = maps.get(map);
      const p = project(latLng, zoom);
      const c = center ? project(center, zoom) : { x: 0, y: 0 };
      return { x: p.x - c.x + surface.clientWidth / 2, y: p.y - c.y + surface.clientHeight / 2 };
    }

    function fromScreen(map, pixel) {
      const { center, zoom, surface } = maps.get(map);
      const c = center ? project(center, zoom) : { x: 0, y: 0 };
      return unproject(
        { x: pixel.x + c.x - surface.clientWidth / 2, y: pixel.y + c.y - surface.clientHeight / 2 },
        zoom,
      );
    }

    function pin(colour) {
      const svg = document.createElementNS(SVG, 'svg');
      svg.setAttribute('width', '28');
      svg.setAttribute('height', '42');
      svg.setAttribute('viewBox', '0 0 24 36');
      svg.setAttribute('aria-hidden', 'true');
      const body = document.createElementNS(SVG, 'path');
      body.setAttribute(
        'd',
        'M12 0C5.4 0 0 5.4 0 12c0 9 12 24 12 24s12-15 12-24C24 5.4 18.6 0 12 0z',
      );
      body.setAttribute('fill', colour);
      body.setAttribute('stroke', 'rgba(0,0,0,.35)');
      const dot = document.createElementNS(SVG, 'circle');
      dot.setAttribute('cx', '12');
      dot.setAttribute('cy', '12');
      dot.setAttribute('r', '4.5');
      dot.setAttribute('fill', '#fff');
      svg.appendChild(body);
      svg.appendChild(dot);
      return svg;
    }

    // ---- markers ---------------------------------------------------------

    const MARKER_OPTIONS = ['map', 'position', 'title', 'draggable'];

    class Marker {
      #map = null;
      #position;
      #title;
      #draggable;
      #entry;
      #element = null;

      constructor(options = {}) {
        this.#position =
          options.position === undefined ? null : toLatLng(options.position, 'position');
        this.#title = options.title === undefined ? '' : String(options.title);
        this.#draggable = !!options.draggable;
        this.#entry = {
          map: null,
          position: point(this.#position),
          title: this.#title,
          draggable: this.#draggable,
          removed: false,
          dragEnds: 0,
          options: plain(options),
        };
        record.markers.push(this.#entry);
        // As in the real library, other options (an id…) become properties of the marker.
        for (const [key, value] of Object.entries(options)) {
          if (!MARKER_OPTIONS.includes(key) && !(key in this)) this[key] = value;
        }
        if (options.map) this.setMap(options.map);
      }

      getMap() {
        return this.#map;
      }
      setMap(map) {
        if (map !== null && map !== undefined && !(map instanceof GoogleMap))
          throw invalid('setMap: not an instance of Map');
        if (this.#map) {
          maps.get(this.#map).overlays.delete(this);
          this.#element?.remove();
          this.#element = null;
          if (!map) this.#entry.removed = true;
        }
        this.#map = map ?? null;
        this.#entry.map = map ? maps.get(map).index : null;
        if (map) {
          this.#entry.removed = false;
          maps.get(map).overlays.add(this);
          this.draw();
        }
      }
      getPosition() {
        return this.#position;
      }
      setPosition(position) {
        this.#position = toLatLng(position, 'setPosition');
        this.#entry.position = point(this.#position);
        this.draw();
        trigger(this, 'position_changed');
      }
      getTitle() {
        return this.#title;
      }
      setTitle(title) {
        this.#title = title === undefined || title === null ? '' : String(title);
        this.#entry.title = this.#title;
        if (this.#element) this.#name(this.#element);
      }
      getDraggable() {
        return this.#draggable;
      }
      setDraggable(draggable) {
        this.#draggable = !!draggable;
        this.#entry.draggable = this.#draggable;
        this.#element?.remove();
        this.#element = null;
        this.draw();
      }
      addListener(name, handler) {
        return addListener(this, name, handler);
      }

      #name(button) {
        // The title is the marker's accessible name and rollover text, always as text.
        button.setAttribute('aria-label', this.#title || 'Marker');
        if (this.#title) button.setAttribute('title', this.#title);
        else button.removeAttribute('title');
      }

      /** Places the marker's button on its map (called by the map when it redraws). */
      draw() {
        if (!this.#map || !this.#position) return;
        if (!this.#element) this.#element = this.#build();
        const { x, y } = toScreen(this.#map, this.#position);
        this.#element.style.left = `${x - MARKER / 2}px`;
        this.#element.style.top = `${y - MARKER}px`;
      }

      #build() {
        const button = document.createElement('button');
        button.type = 'button';
        button.className = 'sbx-marker';
        this.#name(button);
        if (this.#draggable) button.setAttribute('data-draggable', '');
        button.appendChild(pin(this.#draggable ? '#1a56db' : '#d93025'));
        maps.get(this.#map).surface.appendChild(button);

        let drag = null;
        let dragged = false;
        button.addEventListener('click', (domEvent) => {
          // The click that ends a drag is not a tap.
          if (dragged) {
            dragged = false;
            return;
          }
          trigger(this, 'click', { latLng: this.#position, domEvent, stop() {} });
        });
        if (!this.#draggable) return button;

        button.addEventListener('pointerdown', (domEvent) => {
          ownPresses.add(domEvent);
          if (domEvent.button !== 0) return;
          const start = toScreen(this.#map, this.#position);
          drag = { id: domEvent.pointerId, x: domEvent.clientX, y: domEvent.clientY, start };
          dragged = false;
          button.setPointerCapture?.(domEvent.pointerId);
        });
        button.addEventListener('pointermove', (domEvent) => {
          if (!drag || domEvent.pointerId !== drag.id) return;
          const dx = domEvent.clientX - drag.x;
          const dy = domEvent.clientY - drag.y;
          if (!drag.moving) {
            if (Math.hypot(dx, dy) < DRAG_THRESHOLD) return;
            drag.moving = true;
            button.classList.add('sbx-dragging');
            trigger(this, 'dragstart', this.#dragEvent(domEvent));
          }
          this.#moveTo({ x: drag.start.x + dx, y: drag.start.y + dy });
          trigger(this, 'drag', this.#dragEvent(domEvent));
        });
        const end = (domEvent, dropped) => {
          if (!drag || domEvent.pointerId !== drag.id) return;
          const { moving, start } = drag;
          drag = null;
          button.classList.remove('sbx-dragging');
          if (!moving) return;
          if (!dropped) {
            this.#moveTo(start);
            return;
          }
          dragged = true;
          // A pointer released off the button sends no click to clear the flag.
          setTimeout(() => (dragged = false), 0);
          this.#dropped(domEvent);
        };
        button.addEventListener('pointerup', (domEvent) => end(domEvent, true));
        button.addEventListener('pointercancel', (domEvent) => end(domEvent, false));
        // Keyboard users move a draggable marker with the arrow keys, one drop per key.
        button.addEventListener('keydown', (domEvent) => {
          const step = {
            ArrowLeft: [-1, 0],
            ArrowRight: [1, 0],
            ArrowUp: [0, -1],
            ArrowDown: [0, 1],
          }[domEvent.key];
          if (!step) return;
          domEvent.preventDefault();
          const at = toScreen(this.#map, this.#position);
          trigger(this, 'dragstart', this.#dragEvent(domEvent));
          this.#moveTo({ x: at.x + step[0] * KEY_STEP, y: at.y + step[1] * KEY_STEP });
          trigger(this, 'drag', this.#dragEvent(domEvent));
          this.#dropped(domEvent);
        });
        return button;
      }

      #moveTo(pixel) {
        this.#position = fromScreen(this.#map, pixel);
        this.#entry.position = point(this.#position);
        this.draw();
      }

      #dropped(domEvent) {
        this.#entry.dragEnds += 1;
        trigger(this, 'position_changed');
        trigger(this, 'dragend', this.#dragEvent(domEvent));
      }

      #dragEvent(domEvent) {
        return { latLng: this.#position, domEvent, stop() {} };
      }
    }

    // ---- the info window -------------------------------------------------

    class InfoWindow {
      #content = null;
      #position = null;
      #map = null;
      #anchor = null;
      #element = null;
      #entry;

      constructor(options = {}) {
        this.#entry = {
          options: plain(options),
          content: '',
          contentKind: 'none',
          position: null,
          map: null,
          open: false,
          opens: 0,
        };
        record.infoWindows.push(this.#entry);
        if (options.content !== undefined) this.setContent(options.content);
        if (options.position !== undefined) this.setPosition(options.position);
      }

      /**
       * A DOM node is shown as it is; anything else is shown as text, never
       * read as markup. `contentKind` tells journeys which the app passed.
       */
      setContent(content) {
        const isNode = typeof Node === 'function' && content instanceof Node;
        this.#content = content ?? null;
        this.#entry.contentKind = isNode
          ? 'node'
          : content === null || content === undefined
            ? 'none'
            : typeof content;
        this.#entry.content = isNode ? (content.textContent ?? '') : String(content ?? '');
        if (this.#element) this.#fill();
      }
      getContent() {
        return this.#content;
      }
      setPosition(position) {
        this.#position =
          position === null || position === undefined ? null : toLatLng(position, 'setPosition');
        this.#entry.position = point(this.#position);
        this.draw();
      }
      getPosition() {
        return this.#position;
      }

      /** `open(map)`, `open(map, anchor)` or `open({ map, anchor })`. */
      open(target, anchor) {
        let map = target;
        if (target && !(target instanceof GoogleMap) && typeof target === 'object') {
          map = target.map;
          anchor = target.anchor;
        }
        if (!map && anchor instanceof Marker) map = anchor.getMap();
        if (!(map instanceof GoogleMap)) throw invalid('open: not an instance of Map');
        if (this.#map && this.#map !== map) this.close();
        this.#map = map;
        this.#anchor = anchor instanceof Marker ? anchor : null;
        if (this.#anchor) this.#position = this.#anchor.getPosition();
        maps.get(map).overlays.add(this);
        this.#entry.map = maps.get(map).index;
        this.#entry.position = point(this.#position);
        this.#entry.open = true;
        this.#entry.opens += 1;
        this.draw();
        setTimeout(() => trigger(this, 'domready'), 0);
      }

      close() {
        if (this.#map) maps.get(this.#map).overlays.delete(this);
        this.#element?.remove();
        this.#element = null;
        this.#map = null;
        this.#entry.open = false;
        trigger(this, 'close');
      }

      addListener(name, handler) {
        return addListener(this, name, handler);
      }

      #fill() {
        const body = this.#element.firstChild;
        body.replaceChildren();
        if (typeof Node === 'function' && this.#content instanceof Node)
          body.appendChild(this.#content);
        else if (this.#content !== null) body.textContent = String(this.#content);
      }

      draw() {
        if (!this.#map) return;
        if (!this.#position) {
          this.#element?.remove();
          this.#element = null;
          return;
        }
        if (!this.#element) {
          const box = document.createElement('div');
          box.className = 'sbx-info';
          box.setAttribute('aria-live', 'polite');
          box.addEventListener('pointerdown', (domEvent) => ownPresses.add(domEvent));
          const body = document.createElement('div');
          box.appendChild(body);
          const close = document.createElement('button');
          close.type = 'button';
          close.className = 'sbx-info-close';
          close.setAttribute('aria-label', 'Close');
          close.textContent = '×';
          close.addEventListener('click', () => {
            this.close();
            trigger(this, 'closeclick');
          });
          box.appendChild(close);
          this.#element = box;
          this.#fill();
          maps.get(this.#map).surface.appendChild(box);
        }
        const { x, y } = toScreen(this.#map, this.#position);
        this.#element.style.left = `${x}px`;
        // Opened at a marker, the window stands above its pin, as the real one does.
        this.#element.style.top = `${this.#anchor ? y - MARKER : y}px`;
      }
    }

    // ---- reverse geocoding -----------------------------------------------

    /** As the real library fails a search: a MapsRequestError whose code is the status. */
    function requestError(status) {
      const error = new Error(`GEOCODER_GEOCODE: ${status}`);
      error.name = 'MapsRequestError';
      error.code = status;
      return error;
    }

    /**
     * `geocode({ location })` asks the sandbox for the place at a point and
     * answers `{ results }` as the real library does, each result with its
     * `formatted_address`, `address_components` and `geometry.location` as a
     * LatLng; any status but OK (ZERO_RESULTS too) fails the promise. A
     * callback, when given, hears `(results, status)` as well. Each search is
     * recorded in `geocodes` with its point and the status it got.
     */
    class Geocoder {
      geocode(request, callback) {
        const answer = this.#search(request);
        if (typeof callback === 'function')
          answer.then(
            ({ results }) => callback(results, 'OK'),
            (error) => callback(null, error.code ?? 'ERROR'),
          );
        return answer;
      }

      async #search(request) {
        const location = toLatLng(request?.location, 'geocode: location');
        const entry = { location: point(location), status: null };
        record.geocodes.push(entry);
        if (!geocodeUrl) {
          entry.status = 'UNKNOWN_ERROR';
          throw requestError(entry.status);
        }
        let body;
        try {
          const response = await fetch(`${geocodeUrl}?latlng=${location.toUrlValue(7)}`);
          body = await response.json();
        } catch {
          body = null;
        }
        entry.status = typeof body?.status === 'string' ? body.status : 'UNKNOWN_ERROR';
        if (entry.status !== 'OK' || !Array.isArray(body.results)) throw requestError(entry.status);
        return {
          results: body.results.map((result) => ({
            ...result,
            geometry: {
              location: new LatLng(result.geometry.location.lat, result.geometry.location.lng),
            },
          })),
        };
      }
    }

    return {
      version: '3.sandbox',
      Map: GoogleMap,
      LatLng,
      Marker,
      InfoWindow,
      Geocoder,
      MapTypeId: {
        ROADMAP: 'roadmap',
        SATELLITE: 'satellite',
        HYBRID: 'hybrid',
        TERRAIN: 'terrain',
      },
      event,
    };
  }
})(/* request */ null);
