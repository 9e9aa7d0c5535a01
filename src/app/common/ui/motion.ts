/**
 * Whether screens may move: a device set to reduce motion gets page changes,
 * menus and popups without their animations. Read once, when the toolkit is
 * configured.
 */
export function motionAllowed(): boolean {
  return !globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
}
