import { DOCUMENT, inject } from '@angular/core';
import { Router, type CanActivateChildFn } from '@angular/router';

type Closable = HTMLElement & {
  backdropDismiss?: boolean;
  dismiss?: (data?: unknown, role?: string) => Promise<boolean>;
  close?: () => Promise<boolean>;
};

/**
 * Closes what lies over the screen, topmost first: a popup, alert or action
 * sheet, else the side menu where it slides over the screen. Answers whether
 * anything was there; a blocking alert stays, but still counts, so that
 * going back cannot slip out from under it.
 */
export function closeTopOverlay(document: Document): boolean {
  const overlays = [
    ...document.querySelectorAll<Closable>('ion-modal, ion-alert, ion-action-sheet, ion-popover'),
  ].filter((overlay) => !overlay.classList.contains('overlay-hidden'));
  const top = overlays.at(-1);
  if (top) {
    if (top.backdropDismiss !== false) void top.dismiss?.(undefined, 'backdrop');
    return true;
  }
  const menu = document.querySelector<Closable>('ion-menu.show-menu:not(.menu-pane-visible)');
  if (menu) {
    void menu.close?.();
    return true;
  }
  return false;
}

/**
 * The browser's back (and a device's back gesture in a web view) first closes
 * a popup, alert or the menu, as phone users expect, instead of leaving it
 * floating over the previous screen.
 */
export const backClosesOverlaysFirst: CanActivateChildFn = () => {
  if (inject(Router).currentNavigation()?.trigger !== 'popstate') return true;
  return !closeTopOverlay(inject(DOCUMENT));
};
