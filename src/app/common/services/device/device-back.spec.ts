/*
 * Checks that `deviceBack` tries its steps from the most local outwards and stops at the first
 * that had something to do. `steps` builds a fake whose methods record what they did, so each case
 * compares both the outcome and the recorded effects.
 */
import { describe, expect, it } from 'vitest';
import { type BackSteps, deviceBack } from './device-back';

describe('the device’s back button', () => {
  function steps(overlay: boolean, history: boolean) {
    const done: string[] = [];
    const back: BackSteps = {
      closeOverlay: () => {
        if (overlay) done.push('closed');
        return overlay;
      },
      goBack: async () => {
        if (history) done.push('back');
        return history;
      },
      leave: async () => {
        done.push('left');
      },
    };
    return { back, done };
  }

  // In the first row history is true as well, so a step back taken despite the closed overlay
  // would add 'back' to the list.
  it.each([
    ['closes what lies over the screen, and only that', true, true, 'closed', ['closed']],
    ['closes an overlay on a root screen without leaving', true, false, 'closed', ['closed']],
    ['goes back to the screen before', false, true, 'back', ['back']],
    ['leaves the app on a screen that is the root of its history', false, false, 'left', ['left']],
  ])('%s', async (_case, overlay, history, outcome, done) => {
    const { back, done: happened } = steps(overlay, history);
    await expect(deviceBack(back)).resolves.toBe(outcome);
    expect(happened).toEqual(done);
  });
});
