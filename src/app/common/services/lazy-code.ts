import { Injectable, inject } from '@angular/core';
import type { NavigationError } from '@angular/router';
import { Dialogs } from './dialogs';

/**
 * What the app says when it cannot reach the network: the connectivity hook's alert. A piece of
 * the app's code that cannot be fetched is, on a phone, a lost connection too.
 */
export const OFFLINE_NOTICE = {
  header: 'Alert',
  message: 'There is no internet connection',
} as const;

/** A piece of the app's code could not be fetched; the customer has been told. */
export class CodeUnavailable extends Error {
  constructor(cause: unknown) {
    super('The code could not be fetched', { cause });
    this.name = 'CodeUnavailable';
  }
}

/**
 * Whether `error` is the browser's failure to fetch or evaluate a lazily imported module:
 * Chromium's "Failed to fetch dynamically imported module", Firefox's "error loading
 * dynamically imported module", Safari's "Importing a module script failed", a bundler's
 * ChunkLoadError.
 */
export function isCodeLoadFailure(error: unknown): boolean {
  if (error instanceof CodeUnavailable) return true;
  if (!(error instanceof Error)) return false;
  return /dynamically imported module|importing a module script failed|chunkloaderror|loading chunk/i.test(
    `${error.name} ${error.message}`,
  );
}

/**
 * Fetches the code of a popup or service on first use. When it cannot be fetched, the customer
 * sees the offline notice, never the browser's message, and the caller gets `CodeUnavailable`
 * (a later call fetches again). Any other failure passes unchanged.
 */
@Injectable({ providedIn: 'root' })
export class LazyCode {
  private readonly dialogs = inject(Dialogs);
  /** One notice for failures that come together (a popup's code and its controller's). */
  private telling: Promise<unknown> | null = null;

  async load<T>(load: () => Promise<T>): Promise<T> {
    try {
      return await load();
    } catch (error) {
      if (!isCodeLoadFailure(error)) throw error;
      this.tellUnavailable();
      throw error instanceof CodeUnavailable ? error : new CodeUnavailable(error);
    }
  }

  /** Shows the offline notice, unless it is up already. */
  tellUnavailable(): void {
    if (this.telling) return;
    const told = this.dialogs.alert({ ...OFFLINE_NOTICE }).catch(() => undefined);
    this.telling = told;
    void told.then(() => (this.telling = null));
  }
}

/** For a `catch` after `LazyCode.load`: code that could not be fetched gives undefined. */
export function unlessUnavailable(error: unknown): undefined {
  if (error instanceof CodeUnavailable) return undefined;
  throw error;
}

/**
 * The router's navigation error hook: a screen whose code could not be fetched leaves the app
 * on the screen it was on, with the offline notice instead of nothing. Runs in the router's
 * injection context.
 */
export function tellUnfetchedScreen(failure: NavigationError): void {
  if (isCodeLoadFailure(failure.error)) inject(LazyCode).tellUnavailable();
}
