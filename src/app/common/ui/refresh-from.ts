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
