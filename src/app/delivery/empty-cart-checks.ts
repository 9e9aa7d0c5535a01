import { expect } from 'vitest';

/**
 * For the delivery screens' tests: with an empty cart the screen shows the
 * empty-cart notice (announced) in place of the form and its footer, and the
 * notice's button opens the menu, which `steps` records.
 */
export function expectEmptyCartNotice(screen: HTMLElement, steps: string[]): void {
  const notice = screen.querySelector('app-empty-cart');
  expect(notice?.textContent).toContain('Cart is empty');
  expect(notice?.querySelector('app-empty-state')?.getAttribute('role')).toBe('status');
  expect(screen.querySelector('form, ion-footer')).toBeNull();
  (notice?.querySelector('ion-button.to-menu') as HTMLElement).click();
  expect(steps).toEqual(['menu app.categories']);
}
