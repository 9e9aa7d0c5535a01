import type { Navigation } from '../common/services/navigation';

/**
 * The way out of a screen whose record is gone: back where the customer came
 * from, or to the menu when the screen was opened directly by its address.
 */
export function leaveScreen(
  navigation: Navigation,
  history: Pick<History, 'length'> = globalThis.history,
): void {
  if (history.length > 1) navigation.back();
  else void navigation.menuSelection('app.categories');
}
