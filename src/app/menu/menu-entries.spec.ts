import { describe, expect, it } from 'vitest';
import { menuTexts } from './menu-entries';

describe('the side menu entries', () => {
  it.each([true, false])('show each text once (signed in: %s)', (signedIn) => {
    const texts = menuTexts(signedIn);
    expect(texts.filter((text, i) => texts.indexOf(text) !== i)).toEqual([]);
  });
});
