import { DOCUMENT, Injectable, inject } from '@angular/core';

/**
 * Whether the app is in front of the customer, and when it comes back there.
 * A browser tells through the page's visibility; inside the native shell the
 * device's own app-state reports count as well (`report`), since a web view is
 * not always told that the app went to the background.
 */
@Injectable({ providedIn: 'root' })
export class AppForeground {
  private readonly document = inject(DOCUMENT);
  private active = true;
  private readonly listeners = new Set<() => void>();

  isInFront(): boolean {
    return this.active && this.document.visibilityState !== 'hidden';
  }

  /** Calls back each time the app comes back to the front; answers the function that stops listening. */
  onReturn(listener: () => void): () => void {
    const onVisibility = (): void => {
      if (this.document.visibilityState === 'visible') listener();
    };
    this.document.addEventListener('visibilitychange', onVisibility);
    this.listeners.add(listener);
    return () => {
      this.document.removeEventListener('visibilitychange', onVisibility);
      this.listeners.delete(listener);
    };
  }

  /** The device's report that the app became active or went to the background. */
  report(active: boolean): void {
    const cameBack = active && !this.active;
    this.active = active;
    if (cameBack) for (const listener of [...this.listeners]) listener();
  }
}
