/** What the pull-to-refresh control is told once the refresh is handed on. */
export interface RefreshControl {
  complete(): void | Promise<void>;
}

/**
 * Pulling asks for the list anew and lets go of the pull at once: the list
 * shown stays until the new one arrives, and the loading overlay says that a
 * request is out.
 */
export function refreshFrom(event: Event, reload: () => void): void {
  reload();
  void (event.target as unknown as RefreshControl).complete();
}

/**
 * Pulling waits for the refresh and lets go of the pull once it has been answered, whether
 * or not it failed: for screens whose refresh has its own way of telling a failure.
 */
export async function refreshThenRelease(
  control: RefreshControl,
  refresh: () => Promise<unknown>,
): Promise<void> {
  try {
    await refresh();
  } finally {
    await control.complete();
  }
}
