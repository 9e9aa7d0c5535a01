/*
 * Checks that leaving a screen goes back when the given length is 3 and selects the menu when it
 * is 1.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Navigation } from '../common/services/navigation';
import { leaveScreen } from './leave-screen';

describe('leaveScreen', () => {
  it.each([
    ['goes back when there is a screen to go back to', 3, 'back'],
    ['opens the menu when the screen was opened by its address', 1, 'menuSelection'],
  ])('%s', (_, length, expected) => {
    const navigation = { back: vi.fn(), menuSelection: vi.fn(async () => true) };
    leaveScreen(navigation as unknown as Navigation, { length });
    // Both counts are checked, so taking both ways at once fails too.
    expect(navigation.back).toHaveBeenCalledTimes(expected === 'back' ? 1 : 0);
    expect(navigation.menuSelection).toHaveBeenCalledTimes(expected === 'back' ? 0 : 1);
  });
});
