/*
 * Checks that the shipped start-up texts match the English table and that the handler falls back
 * to the key.
 */
import en from '../../../../../public/i18n/en-US.json';
import { BUILT_IN_TEXTS, BuiltInTexts } from './built-in-texts';

describe('built-in start-up texts', () => {
  it('say what the English table says, so the screen reads the same before and after it loads', () => {
    const table: Readonly<Record<string, string>> = en;
    // The key stands on both sides of the comparison, so that a failure shows which text differs.
    for (const [key, text] of Object.entries(BUILT_IN_TEXTS))
      expect([key, table[key]]).toEqual([key, text]);
  });

  it('stand in for a missing start-up key, and leave any other key as it is', () => {
    const handler = new BuiltInTexts();
    const handle = (key: string) => handler.handle({ key, translateService: undefined as never });
    expect([handle('RETRY'), handle('HOME')]).toEqual(['Retry', 'HOME']);
  });
});
