import { afterNextRender, type Injector } from '@angular/core';

/**
 * Which entry takes the focus once the entry at `removed` has gone and
 * `left` entries remain: the one that moved into its place, else the new
 * last one; null when none is left.
 */
export function entryAfterRemoval(removed: number, left: number): number | null {
  if (left <= 0 || removed < 0) return null;
  return Math.min(removed, left - 1);
}

/** Overlays that hold the focus while they are up. */
const OVERLAYS = 'ion-modal, ion-alert, ion-action-sheet, ion-popover, ion-loading';

/**
 * Runs `then` once no overlay holds the focus: a popup's answer arrives
 * before it has gone, and until then it keeps the focus inside itself.
 */
export function whenOverlaysGone(document: Document, then: () => void): void {
  const up = (going: EventTarget | null) =>
    [...document.querySelectorAll(OVERLAYS)].some(
      (overlay) => overlay !== going && !overlay.classList.contains('overlay-hidden'),
    );
  if (!up(null)) {
    then();
    return;
  }
  const released = (event: Event) => {
    if (up(event.target)) return;
    document.removeEventListener('didDismiss', released);
    // After the overlay's own return of the focus, which cannot reach into a shadow tree.
    setTimeout(then);
  };
  document.addEventListener('didDismiss', released);
}

/**
 * Gives the focus back to a control, as an overlay that closes should: an
 * Ionic button keeps its focusable button in its shadow tree, and its host
 * cannot hold the focus, so the overlays' own return leaves it on the page.
 * False when the control has gone.
 */
export function focusControl(control: Element | null | undefined): boolean {
  if (!(control instanceof HTMLElement) || !control.isConnected) return false;
  const inner = control.shadowRoot?.querySelector<HTMLElement>('button, a, [tabindex]');
  (inner ?? control).focus();
  return true;
}

/** The focus goes back to `control` once the overlay it opened has gone. */
export function returnFocus(control: Element | null): void {
  if (control) whenOverlaysGone(control.ownerDocument, () => focusControl(control));
}

/**
 * As `returnFocus`, for a popup that changed the opener's entry: a changed
 * entry is drawn anew, and then the same button (`buttons`, one per entry)
 * of the entry at `index` takes the focus. The wait lets the list be drawn
 * first; its drawing was asked for when the change was stored.
 */
export function returnFocusAt(
  page: HTMLElement,
  opener: Element | null,
  buttons: string,
  index: number,
): void {
  whenOverlaysGone(page.ownerDocument, () =>
    setTimeout(() => {
      if (!focusControl(opener)) focusControl(page.querySelectorAll(buttons)[index]);
    }),
  );
}

/**
 * A button that deletes its own entry takes the focus with it, which would
 * drop a keyboard or screen-reader user at the top of the page. Once the list
 * is drawn again, the same button (`buttons`, one per entry, in list order)
 * of the entry now in that place takes it, else the screen's title (the list
 * has gone for the empty state).
 */
export function keepFocusAfterRemoval(
  injector: Injector,
  page: HTMLElement,
  buttons: string,
  removed: number,
  left: number,
): void {
  afterNextRender(
    () =>
      whenOverlaysGone(page.ownerDocument, () => {
        const index = entryAfterRemoval(removed, left);
        const next =
          index === null ? undefined : page.querySelectorAll<HTMLElement>(buttons)[index];
        if (focusControl(next)) return;
        const title = page.querySelector<HTMLElement>(':scope > ion-header ion-title');
        if (!title) return;
        // Focusable for scripts only, as after a navigation: it never becomes a Tab stop.
        if (!title.hasAttribute('tabindex')) title.setAttribute('tabindex', '-1');
        title.focus();
      }),
    { injector },
  );
}
