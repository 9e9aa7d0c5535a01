/*
 * Runs the real offer component and session service against a recorded navigation. Each test calls
 * open, which starts a fresh steps list and renders the component with the English texts; a click
 * on the button then leaves the navigation calls in steps, in the order they were made. That order
 * is part of what is compared: clearHistory and noBackButtonNext have to come before go.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import en from '../../../public/i18n/en-US.json';
import { Navigation } from '../common/services/navigation';
import { SessionService } from '../common/services/session';
import { SignInOffer } from './sign-in-offer';

describe('the sign-in offer of the delivery forms', () => {
  let steps: string[];

  function open(form = 'app.home-delivery', table?: string) {
    steps = [];
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en-US' }),
        {
          provide: Navigation,
          useValue: {
            clearHistory: () => steps.push('clear history'),
            noBackButtonNext: () => steps.push('no back button'),
            // Writes the state and its parameters as one text, so table 12 reads welcome
            // {"then":"app.dine-in","table":"12"}; the order of the keys counts in the comparison.
            go: async (state: string, params?: object) => (
              steps.push(`${state} ${JSON.stringify(params ?? {})}`),
              true
            ),
          },
        },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en-US', en);
    translate.use('en-US');
    const fixture = TestBed.createComponent(SignInOffer);
    // form is a required input, and Angular throws when one is read without a value, so it is set
    // before the first render.
    fixture.componentRef.setInput('form', form);
    if (table) fixture.componentRef.setInput('table', table);
    fixture.detectChanges();
    return fixture;
  }

  const button = (host: HTMLElement) => host.querySelector<HTMLElement>('ion-button');

  // localStorage outlives a TestBed reset, so what one test stored would otherwise still be there
  // for the next.
  beforeEach(() => localStorage.clear());

  it('opens the welcome screen as the side menu’s Sign in does, naming the form to come back to', () => {
    const fixture = open();
    const host = fixture.nativeElement as HTMLElement;
    expect(button(host)?.textContent?.trim()).toBe('Sign in to fill this in');
    button(host)?.click();
    expect(steps).toEqual([
      'clear history',
      'no back button',
      'welcome {"then":"app.home-delivery"}',
    ]);
  });

  it('takes dine-in’s table along', () => {
    const host = open('app.dine-in', '12').nativeElement as HTMLElement;
    button(host)?.click();
    expect(steps.at(-1)).toBe('welcome {"then":"app.dine-in","table":"12"}');
  });

  it('is gone while someone is signed in, and back after a log-out', () => {
    const fixture = open();
    const session = TestBed.inject(SessionService);
    session.signIn({ firstName: 'Eleni', lastName: 'Papadaki', email: 'eleni@example.test' });
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    expect(button(host)).toBeNull();
    session.signOut();
    fixture.detectChanges();
    expect(button(host)).not.toBeNull();
  });
});
