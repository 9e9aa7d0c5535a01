/*
 * Runs the contact screen's class with an emptied template, so the assertions read its signals and
 * call its methods directly. The business request, the other apps and the deployment settings are
 * replaced by stubs, while opening hours go through the real service. Each test opens the screen
 * first and then settles the shared deferred answer, which lets it look at the state before and
 * after the business arrives. What the screen hands to the other apps is collected in two arrays
 * that start empty for each test.
 */
import { ApplicationRef, type Signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEPLOYMENT } from '../configuration/env';
import type { DeploymentSettings } from '../configuration/settings';
import { ExternalAppsService } from '../common/services/external-apps';
import type { Business } from '../common/services/data/models';
import { ContactUsService } from './contact-us.service';
import { ContactUsController } from './contact-us.page';
import { EMPTY_CONTACT } from './contact-us-rules';

/**
 * The deployment's logo, expected as the single picture because the sample business has no media.
 */
const LOGO = 'http://pictures.test/logo.svg';

/**
 * Builds a new record on each call, so a test can damage its copy without touching another's.
 * Tuesday (day 2) is listed twice, evening first and with Sunday (day 0) in between, to exercise
 * both the grouping and the ordering of days.
 */
function taverna(): Business {
  return {
    business: {
      name: 'Taverna Thalassa',
      address: 'Adrianou 34',
      zipcode: '105 55',
      addressExtra: '',
      description: 'A family taverna.',
      latlong: '37.9755, 23.7275',
      // Without an offset these are local times on any machine.
      hours: {
        days: [
          { day: 2, openAt: '2015-01-01T17:00:00', closeAt: '2015-01-01T21:30:00' },
          { day: 0, openAt: '2015-01-01T10:00:00', closeAt: '2015-01-01T16:00:00' },
          { day: 2, openAt: '2015-01-01T10:00:00', closeAt: '2015-01-01T14:00:00' },
        ],
      },
      social: { facebookPage: 'https://www.facebook.com/TavernaThalassa' },
    },
    contact: { phone: '+30 210 321 4567' },
    media: [],
  };
}

/** What the template reads. */
interface Shown {
  /**
   * Both members are protected on the class, so the tests read them through a cast to this shape.
   */
  loading: Signal<boolean>;
  callLink: Signal<string>;
}

/**
 * A promise settled from outside. The executor runs synchronously inside the constructor, so both
 * functions are assigned before the return; the compiler cannot see that, hence the definite
 * assignment marks.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('ContactUsController', () => {
  let answer: ReturnType<typeof deferred<Business | undefined>>;
  let getBusiness: ReturnType<typeof vi.fn<() => Promise<Business | undefined>>>;
  let maps: unknown[];
  let pages: string[];

  // Resolves when Angular reports no more pending work. Call it after the answer is settled.
  const settle = () => TestBed.inject(ApplicationRef).whenStable();

  /** The template is Ionic's and looked at in the browser; here the class is driven directly. */
  function open() {
    // The stub looks up getBusiness at call time, so it uses the mock that beforeEach made for the
    // current test.
    TestBed.configureTestingModule({
      providers: [
        { provide: ContactUsService, useValue: { getBusiness: () => getBusiness() } },
        {
          provide: ExternalAppsService,
          useValue: {
            openMapsApp: (coords: unknown) => void maps.push(coords),
            // The comma expression records the address and then answers false.
            openExternalUrl: (url: string) => (pages.push(url), false),
          },
        },
        { provide: DEPLOYMENT, useValue: { logoPicture: LOGO } as DeploymentSettings },
      ],
    });
    // Has to precede createComponent. Clearing the template, imports and style file leaves a class
    // that needs no Ionic elements or external resources.
    TestBed.overrideComponent(ContactUsController, {
      set: { template: '', imports: [], styleUrl: undefined, styles: [] },
    });
    const screen = TestBed.createComponent(ContactUsController).componentInstance;
    // Runs change detection and waiting effects at once, so a test can inspect the screen straight
    // after open() without awaiting.
    TestBed.tick();
    return { screen, shown: screen as unknown as Shown };
  }

  beforeEach(() => {
    answer = deferred();
    // Every call gets the same promise, and the mock counts the calls.
    getBusiness = vi.fn(() => answer.promise);
    maps = [];
    pages = [];
  });

  it('asks for the business once, as it is built, and shows it when it arrives', async () => {
    const { screen, shown } = open();
    expect(getBusiness).toHaveBeenCalledOnce();
    expect([shown.loading(), screen.vm()]).toEqual([true, EMPTY_CONTACT]);
    answer.resolve(taverna());
    await settle();
    expect(shown.loading()).toBe(false);
    expect(screen.vm()).toMatchObject({
      storeName: 'Taverna Thalassa',
      address: 'Adrianou 34 105 55 ',
      desc: 'A family taverna.',
      phoneNumber: '+30 210 321 4567',
      images: [{ uri: LOGO }],
    });
    // Sunday comes first although it was listed second. Tuesday's two intervals share one entry in
    // the order they were listed: 17:00 to 21:30 gives '05:00pm - 09:30pm', ahead of the morning.
    expect(screen.vm().openHours).toEqual([
      { name: 'SUNDAY', times: ['10:00am - 04:00pm'] },
      { name: 'TUESDAY', times: ['05:00pm - 09:30pm', '10:00am - 02:00pm'] },
    ]);
    expect(shown.callLink()).toBe('tel:+30 210 321 4567');
    // Checked again after the arrival: reading the view must not cause a second request.
    expect(getBusiness).toHaveBeenCalledOnce();
  });

  it('hands the position and the Facebook page of the business to the other apps', async () => {
    const { screen } = open();
    answer.resolve(taverna());
    await settle();
    screen.findUs();
    screen.visitFacebook();
    expect(maps).toEqual(['37.9755, 23.7275']);
    expect(pages).toEqual(['https://www.facebook.com/TavernaThalassa']);
  });

  // Each row changes a new record before it is delivered. The blank row matters because ' ' is a
  // truthy string, so a plain truthiness test would let it through to the maps app.
  it.each<[string, (business: Business) => void]>([
    ['no position or page', (b) => ((b.business.latlong = undefined), (b.business.social = {}))],
    [
      'a blank position and page',
      (b) => ((b.business.latlong = ' '), (b.business.social = { facebookPage: '' })),
    ],
  ])('leads nowhere for a business with %s', async (_, damage) => {
    const business = taverna();
    damage(business);
    const { screen } = open();
    answer.resolve(business);
    await settle();
    screen.findUs();
    screen.visitFacebook();
    expect([maps, pages]).toEqual([[], []]);
  });

  // The outcomes run after the screen is open. In the first row the promise stays pending for the
  // whole test; the others reject it or resolve it with undefined.
  it.each<[string, () => void]>([
    ['before the business has arrived', () => undefined],
    ['when the business cannot be obtained', () => answer.reject(new Error('offline'))],
    ['when the back-end holds no business', () => answer.resolve(undefined)],
  ])('keeps the empty view, dials no number and leads nowhere %s', async (_, outcome) => {
    const { screen, shown } = open();
    outcome();
    // Gives a settled promise a turn to call back before the refresh.
    await Promise.resolve();
    TestBed.tick();
    expect(screen.vm()).toEqual(EMPTY_CONTACT);
    expect(shown.callLink()).toBe('tel:');
    screen.findUs();
    screen.visitFacebook();
    expect([maps, pages]).toEqual([[], []]);
  });
});
