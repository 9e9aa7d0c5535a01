import { DOCUMENT, DestroyRef, inject } from '@angular/core';

/** Overlays that hold the focus while they are up; the menu holds it while it is open. */
const FOCUS_HOLDERS = 'ion-alert, ion-modal, ion-loading, ion-action-sheet, ion-popover';
const OPEN_MENU = 'ion-menu.show-menu';
/** Every Ionic overlay reports its end with `didDismiss`; the menu with `ionDidClose`. */
const RELEASE_EVENTS = ['didDismiss', 'ionDidClose'] as const;

/**
 * Marks a title that took the focus after a tap, a click or no input at all:
 * the global styles draw no ring on it. The browser's own judgement would: a
 * focus moved by a script shows a ring when nothing had the focus before (a
 * tap on an entry that is no button leaves nothing focused) or when what had
 * it showed one (a text field always does), and so on from title to title.
 */
export const NO_KEYBOARD_RING = 'data-focus-not-by-keyboard';

/**
 * After each navigation the focus goes to the new screen's title, so that a
 * screen reader announces where the customer is and the next Tab starts on
 * that screen instead of in the one left behind.
 *
 * Ionic tells a page it is on screen with `ionViewDidEnter`, once its
 * transition has finished; the event does not bubble, so it is heard on its
 * way down. The first screen after the app starts keeps the page's own start:
 * a screen reader begins reading at the top there, and the skip link is the
 * first stop for the keyboard. While an overlay or the open menu holds the
 * focus (they trap it, and give it back to what had it before), the move
 * waits until the last of them has gone.
 */
export class ScreenFocus {
  private firstScreenShown = false;
  private waiting: HTMLElement | null = null;
  /** Whether the customer's last input was a key, not a pointer; none yet counts as a pointer. */
  private byKeyboard = false;

  constructor(private readonly document: Document) {}

  /** Starts listening; answers the function that stops it. */
  listen(): () => void {
    const entered = (event: Event) => this.entered(event.target);
    const released = (event: Event) => this.released(event.target);
    const key = () => (this.byKeyboard = true);
    const pointer = () => (this.byKeyboard = false);
    this.document.addEventListener('ionViewDidEnter', entered, true);
    this.document.addEventListener('keydown', key, true);
    this.document.addEventListener('pointerdown', pointer, true);
    RELEASE_EVENTS.forEach((name) => this.document.addEventListener(name, released));
    return () => {
      this.document.removeEventListener('ionViewDidEnter', entered, true);
      this.document.removeEventListener('keydown', key, true);
      this.document.removeEventListener('pointerdown', pointer, true);
      RELEASE_EVENTS.forEach((name) => this.document.removeEventListener(name, released));
    };
  }

  private entered(target: EventTarget | null): void {
    if (!(target instanceof HTMLElement) || !titleOf(target)) return;
    if (!this.firstScreenShown) {
      this.firstScreenShown = true;
      return;
    }
    this.waiting = target;
    this.focusWaitingTitle(null);
  }

  private released(target: EventTarget | null): void {
    if (this.waiting) this.focusWaitingTitle(target instanceof Element ? target : null);
  }

  /** `going` is an overlay that reports its end while it is still in the page. */
  private focusWaitingTitle(going: Element | null): void {
    const page = this.waiting;
    if (!page) return;
    if (this.focusHeld(going)) return;
    this.waiting = null;
    const title = titleOf(page);
    if (!title || !page.isConnected || page.classList.contains('ion-page-hidden')) return;
    // A screen that put the focus somewhere of its own keeps it there.
    if (page.contains(this.document.activeElement)) return;
    focusTitle(title, this.byKeyboard);
  }

  private focusHeld(going: Element | null): boolean {
    const holders = [...this.document.querySelectorAll(FOCUS_HOLDERS)].filter(
      (overlay) => overlay !== going && !overlay.classList.contains('overlay-hidden'),
    );
    const menu = this.document.querySelector(OPEN_MENU);
    return holders.length > 0 || (menu !== null && menu !== going);
  }
}

/** The title in a page's own navigation bar; the shell page has none of its own. */
function titleOf(page: HTMLElement): HTMLElement | null {
  return page.querySelector<HTMLElement>(':scope > ion-header ion-title');
}

/**
 * Focusable for scripts only, so that it never becomes a Tab stop of its own.
 * The ring shows only when the move follows the keyboard.
 */
function focusTitle(title: HTMLElement, byKeyboard: boolean): void {
  if (!title.hasAttribute('tabindex')) title.setAttribute('tabindex', '-1');
  title.toggleAttribute(NO_KEYBOARD_RING, !byKeyboard);
  title.focus({ preventScroll: true });
}

/**
 * Puts the focus on the title of the screen in front of `outlet` (Ionic keeps
 * the screens left behind in the outlet, hidden); false when there is none.
 */
export function focusFrontScreen(outlet: Element): boolean {
  const pages = [...outlet.children].filter(
    (child): child is HTMLElement =>
      child instanceof HTMLElement &&
      child.classList.contains('ion-page') &&
      !child.classList.contains('ion-page-hidden'),
  );
  const title = pages.length ? titleOf(pages[pages.length - 1]) : null;
  // The skip link is the keyboard's own way past the menu.
  if (title) focusTitle(title, true);
  return title !== null;
}

/** Installed once for the app: every screen's entry is heard from the document. */
export function installScreenFocus(): void {
  const stop = new ScreenFocus(inject(DOCUMENT)).listen();
  inject(DestroyRef).onDestroy(stop);
}
