/*
 * Checks the page-id rule on a table of addresses and the id each one gives, undefined meaning
 * none.
 */
import { describe, expect, it } from 'vitest';
import { facebookPageId } from './page-id';

describe('facebookPageId', () => {
  // "Name-7" keeps its name because a single digit after a hyphen is too short; "7" has no slash,
  // so the whole text is taken.
  it.each<[string, string | undefined]>([
    ['https://www.facebook.com/Some-Name-987', '987'],
    ['https://www.facebook.com/pages/Some-Name/987', '/987'],
    ['https://www.facebook.com/restaurant42', 't42'],
    ['https://www.facebook.com/Name-7', 'Name-7'],
    ['https://www.facebook.com/profile.php?id=55', '=55'],
    ['https://www.facebook.com/TavernaThalassa/', undefined],
    ['https://www.facebook.com/TavernaThalassa', 'TavernaThalassa'],
    ['1234', '1234'],
    ['7', '7'],
    ['https://www.facebook.com/TavernaThalassa-1234567890', '1234567890'],
  ])('%s gives %j', (address, id) => {
    expect(facebookPageId(address)).toBe(id);
  });
});
