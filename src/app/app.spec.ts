/*
 * Renders the root component over a stubbed `Startup`, whose status is a plain signal, and checks
 * what a failure status brings: a page title and a Retry button. The tests go through `render`,
 * which sets the page title before it creates the component, since the component names the page
 * only when the title is still empty.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Title } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { App } from './app';
import { Startup } from './startup';
import { DEPLOYMENT, type DeploymentSettings } from './configuration/env';

describe('the start-up screen', () => {
  function render(status: string, pageTitle = '') {
    const state = signal(status);
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideTranslateService(),
        { provide: Startup, useValue: { status: state, openFirstScreen: async () => undefined } },
        { provide: DEPLOYMENT, useValue: { appName: 'Taverna Thalassa' } as DeploymentSettings },
      ],
    });
    const title = TestBed.inject(Title);
    title.setTitle(pageTitle);
    const fixture = TestBed.createComponent(App);
    fixture.detectChanges();
    // The component sets the title in an effect, so pending effects are run before a test reads
    // it.
    TestBed.tick();
    return { title, state, fixture };
  }

  // 'starting' has no failure screen, so its empty title stays empty; a title already there is
  // kept.
  it.each([
    ['unreachable', '', 'Taverna Thalassa'],
    ['offline', '', 'Taverna Thalassa'],
    ['starting', '', ''],
    ['unreachable', 'Taverna of the tenant', 'Taverna of the tenant'],
  ])('while %s, with the title %j, names the page %j', (status, pageTitle, expected) => {
    const { title } = render(status, pageTitle);
    expect(title.getTitle()).toBe(expected);
  });

  it('offers Retry as a real button where Retry can help', () => {
    const { fixture } = render('unreachable');
    const retry = (fixture.nativeElement as HTMLElement).querySelector('button.startup-retry');
    expect(retry?.textContent?.trim()).toBe('RETRY');
  });
});
