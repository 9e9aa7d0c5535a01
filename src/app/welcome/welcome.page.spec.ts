import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';
import { Navigation } from '../common/services/navigation';
import { LoginService } from '../login/public';
import { WelcomeController } from './welcome.page';
import { welcomeSlides } from './welcome-slides';

function setUp(inputs: Record<string, string> = {}) {
  const steps: string[] = [];
  let finish: () => void = () => undefined;
  const login = vi.fn((source: string) => {
    steps.push(`login ${source}`);
    // Keeps the resolver, so the sign-in completes only when the test says so.
    return new Promise<void>((done) => (finish = done));
  });
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'en-US' }),
      { provide: LoginService, useValue: { login, prepare: () => undefined } },
      {
        provide: Navigation,
        useValue: {
          menuSelection: async (state: string) => (steps.push(`root ${state}`), true),
          go: async (state: string, params?: object) => (
            steps.push(`forward ${state} ${JSON.stringify(params ?? {})}`),
            true
          ),
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(WelcomeController);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  const welcome = fixture.componentInstance;
  // The wrapper looks finish up when called; returning the variable itself would hand out the
  // initial no-op, because login replaces it later.
  return { welcome, steps, login, finish: () => finish() };
}

describe('WelcomeController', () => {
  it('opens home as the root only once the sign-in has completed, and one tap starts one sign-in', async () => {
    const { welcome, steps, login, finish } = setUp();
    const first = welcome.loginWithGoogle();
    // The first call set signingIn before its first await, so this one returns without reaching
    // login.
    void welcome.loginWithFB();
    await Promise.resolve();
    expect(steps).toEqual(['login google']);
    finish();
    await first;
    expect(steps).toEqual(['login google', 'root app.home']);
    expect(login).toHaveBeenCalledTimes(1);
  });

  it('continues without signing in straight to home', () => {
    const { welcome, steps } = setUp();
    welcome.login();
    // No await is needed: openHome calls menuSelection before it first pauses.
    expect(steps).toEqual(['root app.home']);
  });

  it('comes back to the delivery form that offered the sign-in, on top of home, with its table', async () => {
    const { welcome, steps, finish } = setUp({ then: 'app.dine-in', table: '5' });
    const signingIn = welcome.loginWithGoogle();
    // login has already run inside loginWithGoogle's synchronous part, so finish holds the real
    // resolver here.
    finish();
    await signingIn;
    expect(steps).toEqual(['login google', 'root app.home', 'forward app.dine-in {"table":"5"}']);
  });

  it('goes home only for an address that names no delivery form', async () => {
    const { welcome, steps } = setUp({ then: 'app.push' });
    welcome.login();
    // Lets openHome resume after menuSelection, so that an unwanted forward step would be in the
    // list before it is compared.
    await Promise.resolve();
    await Promise.resolve();
    expect(steps).toEqual(['root app.home']);
  });

  it('shows the four welcome pictures below their base address, in order', () => {
    expect(welcomeSlides('https://cdn.example.com/welcome/').map((s) => s.uri)).toEqual([
      'https://cdn.example.com/welcome/welcome-1.jpg',
      'https://cdn.example.com/welcome/welcome-2.jpg',
      'https://cdn.example.com/welcome/welcome-3.jpg',
      'https://cdn.example.com/welcome/welcome-4.jpg',
    ]);
  });
});
