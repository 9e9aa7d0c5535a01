import { Injectable, type Signal, signal } from '@angular/core';

const REDUCE = '(prefers-reduced-motion: reduce)';

/**
 * Whether the customer asked the system for less motion. Followed while the
 * app runs, since the setting can change without a restart.
 */
@Injectable({ providedIn: 'root' })
export class MotionPreference {
  private readonly state = signal(false);
  readonly reduced: Signal<boolean> = this.state.asReadonly();

  constructor() {
    const query = globalThis.matchMedia?.(REDUCE);
    if (!query) return;
    this.state.set(query.matches);
    query.addEventListener?.('change', (change) => this.state.set(change.matches));
  }
}
