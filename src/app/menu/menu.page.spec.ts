/*
 * Drives the menu's last entry and checks the order of what it sets off. The stubs for the login
 * and navigation services write their calls into one shared list, so a step that is missing, added
 * or out of turn fails the comparison.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { signal } from '@angular/core';
import { describe, expect, it } from 'vitest';
import { Navigation } from '../common/services/navigation';
import { LoginService } from '../login/public';
import { MenuController } from './menu.page';

function setUp(signedIn: boolean) {
  const steps: string[] = [];
  const user = signal(signedIn ? { firstName: 'Anna', lastName: 'Smith', email: 'a@b.gr' } : null);
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      {
        provide: LoginService,
        useValue: { getUser: () => user(), logout: () => (steps.push('logout'), user.set(null)) },
      },
      {
        provide: Navigation,
        useValue: {
          clearHistory: () => steps.push('clear history'),
          noBackButtonNext: () => steps.push('no back button'),
          go: async (state: string) => (steps.push(`go ${state}`), true),
        },
      },
    ],
  });
  // Built as a plain class without a template, so its required view children must not be read
  // here.
  const menu = TestBed.runInInjectionContext(() => new MenuController());
  return { menu, steps };
}

describe('MenuController, its last entry', () => {
  it.each([
    { signedIn: false, steps: ['clear history', 'no back button', 'go welcome'] },
    { signedIn: true, steps: ['logout', 'clear history', 'no back button', 'go welcome'] },
  ])('leaves for the welcome screen with no way back (signed in: $signedIn)', (c) => {
    const { menu, steps } = setUp(c.signedIn);
    // The method is protected, hence the cast; it picks log-out or sign-in from the stubbed user.
    (menu as unknown as { account(): void }).account();
    expect(steps).toEqual(c.steps);
  });
});
