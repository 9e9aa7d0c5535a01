/*
 * Renders the method selector with the real English texts and checks what each data provider mode
 * offers. The navigation stub records the requested states, so clicking the entries shows where
 * they lead.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import en from '../../../../public/i18n/en-US.json';
import { ENV } from '../../configuration/env';
import { Navigation } from '../../common/services/navigation';
import { DeliveryMethodSelectorController } from './delivery-method-selector.page';

// The record of visited states is shared with the navigation stub and restarted by open().
describe('DeliveryMethodSelectorController', () => {
  let went: string[];

  async function open(dataProvider: 'LOCAL' | 'REMOTE'): Promise<HTMLElement> {
    went = [];
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: ENV, useValue: { dataProvider } },
        {
          provide: Navigation,
          useValue: { go: async (state: string) => (went.push(state), true) },
        },
      ],
    });
    // The texts are loaded and selected before the component is created, because the assertions
    // compare English headings and not translation keys.
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en-US', en);
    translate.use('en-US');
    const fixture = TestBed.createComponent(DeliveryMethodSelectorController);
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  it('offers home delivery and take-away, each leading to its screen', async () => {
    const root = await open('REMOTE');
    const entries = [...root.querySelectorAll('ion-item')];
    expect(entries.map((entry) => entry.querySelector('h2')?.textContent?.trim())).toEqual([
      'Home delivery',
      'Take away',
    ]);
    // Clicks in screen order, so the recorded states also prove that each heading belongs to its
    // own target.
    for (const entry of entries) (entry as HTMLElement).click();
    expect(went).toEqual(['app.home-delivery', 'app.take-away']);
  });

  it('in demonstration mode says that ordering is not available and leads nowhere', async () => {
    const root = await open('LOCAL');
    // Without entries there is nothing to click, which is how this mode leads nowhere.
    expect(root.querySelectorAll('ion-item')).toHaveLength(0);
    expect(root.textContent).toContain('Ordering is not available in demonstration mode');
  });
});
