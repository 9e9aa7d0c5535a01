import { type Signal, computed, resource } from '@angular/core';

/** Where a screen's data stands: not asked for yet, on its way, arrived, or failed. */
export type LoadStatus = 'idle' | 'loading' | 'ready' | 'failed';

/**
 * The data a screen shows, with everything its template needs to say where
 * it stands. Every screen loads through this one shape, so a failure has one
 * obvious place in the template, and pull-to-refresh is `reload()`.
 */
export interface ScreenData<T> {
  /** The value that arrived last; undefined while none has, and after a failure. */
  readonly value: Signal<T | undefined>;
  readonly status: Signal<LoadStatus>;
  /** True until a first value arrives or the load fails: what a skeleton waits on. */
  readonly loading: Signal<boolean>;
  readonly failed: Signal<boolean>;
  readonly error: Signal<unknown>;
  /** Asks again with the same parameters; the value shown stays until the new one arrives. */
  reload(): void;
}

/**
 * Loads a screen's data once, or anew whenever `params` changes. Without
 * parameters the load starts at once. A `params` that gives undefined holds
 * the load back (status "idle") until it gives a value.
 *
 * Answers that arrive after the parameters have changed are dropped by the
 * underlying resource, so a slow answer for an earlier visit never replaces
 * the current one. Must be called in an injection context (a page's field
 * initialiser or constructor); the load stops when the page is destroyed.
 */
export function screenData<T>(load: () => Promise<T>): ScreenData<T>;
export function screenData<T, P>(
  params: () => P | undefined,
  load: (params: P) => Promise<T>,
): ScreenData<T>;
export function screenData<T, P>(
  paramsOrLoad: (() => P | undefined) | (() => Promise<T>),
  maybeLoad?: (params: P) => Promise<T>,
): ScreenData<T> {
  const ref = maybeLoad
    ? resource<T | undefined, P | undefined>({
        params: paramsOrLoad as () => P | undefined,
        loader: ({ params }) => maybeLoad(params as P),
      })
    : resource<T | undefined, boolean>({
        params: () => true,
        loader: () => (paramsOrLoad as () => Promise<T>)(),
      });

  const status = computed<LoadStatus>(() => {
    switch (ref.status()) {
      case 'idle':
        return 'idle';
      case 'loading':
      case 'reloading':
        return ref.hasValue() ? 'ready' : 'loading';
      case 'error':
        return 'failed';
      default:
        return 'ready';
    }
  });
  return {
    // The resource throws on reading a failed value; screens read undefined instead.
    value: computed(() => (ref.hasValue() ? ref.value() : undefined)),
    status,
    loading: computed(() => status() === 'loading'),
    failed: computed(() => status() === 'failed'),
    error: computed(() => ref.error()),
    reload: () => void ref.reload(),
  };
}
