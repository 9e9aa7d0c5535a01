import {
  DOCUMENT,
  DestroyRef,
  ElementRef,
  InjectionToken,
  type Signal,
  afterRenderEffect,
  computed,
  inject,
  signal,
} from '@angular/core';

/** Entries drawn when a list opens: more than a tablet's screenful of cards or lines. */
export const FIRST_ENTRIES = 24;
/** Entries added each time the end of what is drawn comes near. */
export const MORE_ENTRIES = 24;

/**
 * How many entries at least `entryHeight` px tall fill a screen `screenHeight`
 * px tall, with one more so the screen's edge is never bare. A list of heavy
 * entries draws this many at a time: each entry drawn beyond the screen only
 * delays the first paint. Without usable sizes, the usual first part.
 */
export function entriesForScreen(screenHeight: number, entryHeight: number): number {
  if (!(screenHeight > 0 && entryHeight > 0)) return FIRST_ENTRIES;
  return Math.min(Math.ceil(screenHeight / entryHeight) + 1, 4 * FIRST_ENTRIES);
}

/**
 * Tells when an element comes within about a screen below what is visible in
 * its scroll area. Behind a token because the browser's observer is absent
 * where tests run; without one a list draws every entry at once.
 */
export interface NearEndWatcher {
  /** Calls `near` each time `target` enters the band; answers a function that stops watching. */
  watch(host: HTMLElement, target: Element, near: () => void): () => void;
}

export const NEAR_END_WATCHER = new InjectionToken<NearEndWatcher | null>('NEAR_END_WATCHER', {
  providedIn: 'root',
  factory: () => (typeof IntersectionObserver === 'function' ? intersectionWatcher : null),
});

/** The scroll area of an Ionic screen, whose content scrolls inside its shadow root. */
async function scrollArea(host: HTMLElement): Promise<Element | null> {
  const content = host.closest('ion-content') as
    (HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }) | null;
  if (!content?.getScrollElement) return null;
  try {
    return await content.getScrollElement();
  } catch {
    return null;
  }
}

const intersectionWatcher: NearEndWatcher = {
  watch(host, target, near) {
    let observer: IntersectionObserver | undefined;
    let stopped = false;
    void scrollArea(host).then((root) => {
      if (stopped) return;
      // The margin reaches below the scroll area only when it is the root; the
      // viewport as root would leave the band clipped by the scroll area.
      observer = new IntersectionObserver(
        (entries) => {
          if (entries.some((e) => e.isIntersecting)) near();
        },
        { root, rootMargin: '0px 0px 100% 0px' },
      );
      observer.observe(target);
    });
    return () => {
      stopped = true;
      observer?.disconnect();
    };
  },
};

/**
 * Draws a long list a part at a time, so that opening it costs the same
 * whatever its length: the first entries at once, then more each time the
 * last one drawn nears the visible part, whether by scrolling or by a
 * keyboard moving focus down (focus scrolls the entry into view), and each
 * time the focus reaches one of the last entries drawn. Entries
 * once drawn stay, so nothing jumps and every entry can be reached in turn.
 */
export interface ListWindow {
  /** How many entries to draw now. */
  readonly shown: Signal<number>;
  /** Draws the next part. */
  more(): void;
}

/** Entries from the end of what is drawn whose focus draws the next part. */
export const FOCUS_AHEAD = 3;

/** The place among `list`'s element children of the one holding `target`; -1 when none does. */
function entryIndex(list: Element, target: EventTarget | null): number {
  let entry = target instanceof Element ? target : null;
  while (entry && entry.parentElement !== list) entry = entry.parentElement;
  return entry ? Array.prototype.indexOf.call(list.children, entry) : -1;
}

/** How a window is cut into parts. */
export interface ListWindowOptions {
  /**
   * The least height in px an entry can have. Given, each part is what fills
   * the browser's screen (see `entriesForScreen`), first and later alike;
   * otherwise the first part is `FIRST_ENTRIES` and the later ones `MORE_ENTRIES`.
   */
  entryHeight?: number;
}

/**
 * A window over a list of `total()` entries, whose drawn entries are the
 * element children of `container()` (the component's own element when not
 * given). Call in an injection context, typically a field initialiser:
 *
 * ```ts
 * protected readonly window = listWindow(() => this.items().length);
 * // @for (item of items() | slice: 0 : window.shown(); track item) { … }
 * ```
 */
export function listWindow(
  total: () => number,
  container?: () => HTMLElement | undefined,
  options: ListWindowOptions = {},
): ListWindow {
  const host = container ? undefined : inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  const watcher = inject(NEAR_END_WATCHER);
  const screenHeight = inject(DOCUMENT).defaultView?.innerHeight ?? 0;
  const screenful =
    options.entryHeight === undefined ? 0 : entriesForScreen(screenHeight, options.entryHeight);
  const first = screenful || FIRST_ENTRIES;
  const later = screenful || MORE_ENTRIES;
  const drawn = signal(watcher ? first : Number.POSITIVE_INFINITY);
  const shown = computed(() => Math.min(drawn(), total()));
  const more = () => drawn.update((n) => Math.min(n, total()) + later);

  let stop: (() => void) | undefined;
  afterRenderEffect(() => {
    stop?.();
    stop = undefined;
    const element = container ? container() : host;
    if (!watcher || !element || shown() >= total()) return;
    // The last entry drawn is watched, so no extra element stands among the entries.
    const last = element.lastElementChild;
    const unwatch = last ? watcher.watch(element, last, more) : undefined;
    // A held Tab key outruns the scrolling that the watcher sees: focus that
    // reaches the last entries drawn draws the next part at once.
    const focused = (event: Event) => {
      if (entryIndex(element, event.target) >= element.childElementCount - FOCUS_AHEAD) more();
    };
    element.addEventListener('focusin', focused);
    stop = () => {
      unwatch?.();
      element.removeEventListener('focusin', focused);
    };
  });
  inject(DestroyRef).onDestroy(() => stop?.());
  return { shown, more };
}
