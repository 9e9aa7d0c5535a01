/*
 * Exercises the contact screen's class without its template, against stubs that record what the
 * screen hands to the maps app, the browser and the dialogs. Each test builds the screen with
 * open(), then settles a deferred business answer, so the states before and after arrival can both
 * be checked. The opening hours service is not stubbed, so the expected times come through the
 * injected one. The deletion tests set the role the question is answered with and look at what was
 * asked, cleared and announced.
 */
import { ApplicationRef, type Signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEPLOYMENT } from '../configuration/env';
import type { DeploymentSettings } from '../configuration/settings';
import { ExternalAppsService } from '../common/services/external-apps';
import type { Business } from '../common/services/data/models';
import { Dialogs } from '../common/services/dialogs';
import { ContactUsService } from './contact-us.service';
import { PersonalData } from './personal-data';
import { ContactUsController } from './contact-us.page';
import { EMPTY_CONTACT } from './contact-us-rules';

const LOGO = 'http://pictures.test/logo.svg';

/**
 * Builds a new object on each call, because the tests of missing parts change it in place. The
 * days are deliberately out of order (2, 0, 2), so that the sorting and the merging of the two
 * Tuesday spans both show in the result.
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
  loading: Signal<boolean>;
  callLink: Signal<string>;
}

/**
 * A promise settled from outside. The executor runs synchronously, so both functions are assigned
 * before the return, which is what the definite assignment marks rely on.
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
  let role: string | undefined;
  let questions: unknown[];
  let toasts: string[];
  let clearAll: ReturnType<typeof vi.fn<() => boolean>>;

  // An answer reaches the screen's signals asynchronously, so tests wait for this after resolving
  // and before reading the view.
  const settle = () => TestBed.inject(ApplicationRef).whenStable();

  /** The template is Ionic's and looked at in the browser; here the class is driven directly. */
  function open() {
    // The stubs read getBusiness, role and clearAll when they are called, not when they are set
    // up, so a test may still choose the role after open().
    TestBed.configureTestingModule({
      providers: [
        { provide: ContactUsService, useValue: { getBusiness: () => getBusiness() } },
        {
          provide: ExternalAppsService,
          useValue: {
            openMapsApp: (coords: unknown) => void maps.push(coords),
            openExternalUrl: (url: string) => (pages.push(url), false),
          },
        },
        { provide: DEPLOYMENT, useValue: { logoPicture: LOGO } as DeploymentSettings },
        { provide: PersonalData, useValue: { clearAll: () => clearAll() } },
        {
          provide: Dialogs,
          useValue: {
            alert: (request: unknown) => (questions.push(request), Promise.resolve(role)),
            toast: (message: string) => (toasts.push(message), Promise.resolve()),
          },
        },
        provideTranslateService({ fallbackLang: 'en-US' }),
      ],
    });
    // Has to come before the component is created. With no template, imports or styles, neither
    // Ionic's elements nor the external files are needed.
    TestBed.overrideComponent(ContactUsController, {
      set: { template: '', imports: [], styleUrl: undefined, styles: [] },
    });
    const screen = TestBed.createComponent(ContactUsController).componentInstance;
    // Lets pending effects run, so the request for the business is already out when open()
    // returns.
    TestBed.tick();
    // The cast reaches loading and callLink, which are protected on the class.
    return { screen, shown: screen as unknown as Shown };
  }

  beforeEach(() => {
    answer = deferred();
    getBusiness = vi.fn(() => answer.promise);
    maps = [];
    pages = [];
    role = undefined;
    questions = [];
    toasts = [];
    clearAll = vi.fn(() => true);
  });

  it('asks for the business once, as it is built, and shows it when it arrives', async () => {
    const { screen, shown } = open();
    expect(getBusiness).toHaveBeenCalledOnce();
    expect([shown.loading(), screen.vm()]).toEqual([true, EMPTY_CONTACT]);
    answer.resolve(taverna());
    await settle();
    expect(shown.loading()).toBe(false);
    // The address ends in a blank because the empty extra line is still joined on: "Adrianou 34" +
    // " " + "105 55" + " " + "". The empty media list gives the logo as the only picture.
    expect(screen.vm()).toMatchObject({
      storeName: 'Taverna Thalassa',
      address: 'Adrianou 34 105 55 ',
      desc: 'A family taverna.',
      phoneNumber: '+30 210 321 4567',
      images: [{ uri: LOGO }],
    });
    // Sunday (0) moves ahead of Tuesday (2), while Tuesday's spans keep the order of the document,
    // evening before morning.
    expect(screen.vm().openHours).toEqual([
      { name: 'SUNDAY', times: ['10:00am - 04:00pm'] },
      { name: 'TUESDAY', times: ['05:00pm - 09:30pm', '10:00am - 02:00pm'] },
    ]);
    expect(shown.callLink()).toBe('tel:+30 210 321 4567');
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

  // Both ways of having no target: an absent value becomes empty text in the view, while the
  // single blank in latlong survives into it and is stopped only by the trim in findUs.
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

  // The outcomes are functions because the table is built before beforeEach has made the deferred
  // answer they settle.
  it.each<[string, () => void]>([
    ['before the business has arrived', () => undefined],
    ['when the business cannot be obtained', () => answer.reject(new Error('offline'))],
    ['when the back-end holds no business', () => answer.resolve(undefined)],
  ])('keeps the empty view, dials no number and leads nowhere %s', async (_, outcome) => {
    const { screen, shown } = open();
    outcome();
    // Used instead of settle() because in the first case the answer never arrives, and waiting for
    // stability might then not end.
    await Promise.resolve();
    TestBed.tick();
    expect(screen.vm()).toEqual(EMPTY_CONTACT);
    expect(shown.callLink()).toBe('tel:');
    screen.findUs();
    screen.visitFacebook();
    expect([maps, pages]).toEqual([[], []]);
  });

  describe('deleting the data on this device', () => {
    // The table's answer shadows the deferred one of the outer block; here it is the role the
    // dialog closes with.
    it.each([
      ['Cancel', 'cancel'],
      ['the backdrop or Escape', 'backdrop'],
      ['no button at all', undefined],
    ])('asks once and deletes nothing when the answer is %s', async (_, answer) => {
      const { screen } = open();
      role = answer;
      await screen.deleteMyData();
      // No translations are loaded, so the texts come back as their keys.
      expect(questions).toEqual([
        expect.objectContaining({
          header: 'DELETE_MY_DATA_QUESTION',
          message: 'DELETE_MY_DATA_DETAILS',
        }),
      ]);
      expect(clearAll).not.toHaveBeenCalled();
      expect(toasts).toEqual([]);
    });

    it.each([
      [true, 'MY_DATA_DELETED'],
      [false, 'MY_DATA_NOT_ALL_DELETED'],
    ])('deletes on the destructive button and says so (all went: %s)', async (all, word) => {
      const { screen } = open();
      role = 'destructive';
      clearAll.mockReturnValue(all);
      await screen.deleteMyData();
      expect(clearAll).toHaveBeenCalledOnce();
      expect(toasts).toEqual([word]);
    });

    it('asks one question for two quick presses', async () => {
      const { screen } = open();
      role = 'destructive';
      // Both calls start before either question is answered; the first sets its flag before it
      // first waits, so the second returns at once.
      await Promise.all([screen.deleteMyData(), screen.deleteMyData()]);
      expect(questions).toHaveLength(1);
      expect(clearAll).toHaveBeenCalledOnce();
    });
  });
});
