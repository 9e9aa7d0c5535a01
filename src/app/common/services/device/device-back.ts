/** What the device's back button can do, most local first. */
export interface BackSteps {
  /** Closes what lies over the screen; answers whether anything was there. */
  closeOverlay(): boolean;
  /** Goes back to the screen before; answers false on a screen that is the root of its history. */
  goBack(): Promise<boolean>;
  /** Leaves the app for the device's home screen. */
  leave(): Promise<void>;
}

export type BackOutcome = 'closed' | 'back' | 'left';

/**
 * The device's back button: it closes a popup, alert or the sliding menu
 * first, then goes back to the screen before, and on a screen without a back
 * button (home, a menu entry's screen) leaves the app, as phone apps do.
 */
export async function deviceBack(steps: BackSteps): Promise<BackOutcome> {
  if (steps.closeOverlay()) return 'closed';
  if (await steps.goBack()) return 'back';
  await steps.leave();
  return 'left';
}
