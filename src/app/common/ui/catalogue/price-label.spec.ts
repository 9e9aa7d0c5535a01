/*
 * Renders the price label with a US English translation and compares two readings of the same
 * markup. One helper builds both from copies of the element, leaving out what is hidden from sight
 * or from a screen reader. The table then gives the inputs with both expected texts.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { loadLocale } from '../../services/i18n/locale-format';
import { PriceLabel } from './price-label';

describe('price label', () => {
  beforeAll(() => loadLocale('en-us'));

  async function label(inputs: { name?: string; amount: number; surcharge?: boolean }) {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en-US', { SURCHARGE: 'plus {{ amount }}' });
    translate.use('en-US');
    const fixture = TestBed.createComponent(PriceLabel);
    // A key absent from the row is never set, so the case without any name leaves that input
    // untouched, while an empty name is passed on as given.
    for (const [key, value] of Object.entries({ symbol: '€', ...inputs }))
      fixture.componentRef.setInput(key, value);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    // Collapses line breaks and no-break spaces too, so template layout cannot fail a comparison.
    const squeeze = (text: string | null | undefined) => (text ?? '').replace(/\s+/g, ' ').trim();
    // What a screen reader says: the text, less what is hidden from it.
    const spoken = element.cloneNode(true) as HTMLElement;
    spoken.querySelectorAll('[aria-hidden="true"]').forEach((hidden) => hidden.remove());
    // Needs a fresh copy, as the first has lost its aria-hidden parts: Feta at 0.5 is seen as
    // "+€0.50" but spoken as "plus €0.50".
    const seen = element.cloneNode(true) as HTMLElement;
    seen.querySelectorAll('.visually-hidden').forEach((hidden) => hidden.remove());
    return { seen: squeeze(seen.textContent), spoken: squeeze(spoken.textContent) };
  }

  it.each([
    ['a named size', { name: 'Large', amount: 11 }, 'Large: €11.00', 'Large: €11.00'],
    ['a product’s one unnamed size', { name: '', amount: 11 }, '€11.00', '€11.00'],
    ['a size without any name', { amount: 11 }, '€11.00', '€11.00'],
    [
      'a sub-variant or an extra',
      { name: 'Feta', amount: 0.5, surcharge: true },
      'Feta: +€0.50',
      'Feta: plus €0.50',
    ],
    [
      'a surcharge without a name',
      { name: '', amount: 2, surcharge: true },
      '+€2.00',
      'plus €2.00',
    ],
  ])('shows %s as %j and says %j', async (_case, inputs, seen, spoken) => {
    expect(await label(inputs)).toEqual({ seen, spoken });
  });
});
