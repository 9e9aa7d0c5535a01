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
    () => {
      const index = entryAfterRemoval(removed, left);
      const next = index === null ? undefined : page.querySelectorAll<HTMLElement>(buttons)[index];
      if (next) {
        next.focus();
        return;
      }
      const title = page.querySelector<HTMLElement>(':scope > ion-header ion-title');
      if (!title) return;
      // Focusable for scripts only, as after a navigation: it never becomes a Tab stop.
      if (!title.hasAttribute('tabindex')) title.setAttribute('tabindex', '-1');
      title.focus();
    },
    { injector },
  );
}
