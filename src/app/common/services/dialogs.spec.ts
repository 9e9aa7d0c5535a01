/*
 * Tests Dialogs with fake Ionic controllers, and frontFooter on plain markup. The loading tests
 * run on a fake clock and hold each overlay in its presenting state until the test releases it,
 * which exposes the moments when shows and hides overlap. The toast and alert tests use real time
 * and fakes whose dismissal is either released by hand or immediate. The alert tests also read the
 * document itself, since giving the screen back is a change to an attribute there.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Dialogs, LOADING_OVERLAY_DELAY_MS, frontFooter } from './dialogs';

/** Loading overlays as the controller makes them; each records the texts it showed. */
function fakeLoadingController() {
  // The text given at creation is kept apart from the current one, so a test can tell an overlay
  // made with a text from one whose text was changed later. Dismissed overlays stay in the list.
  const made: { created: string | undefined; message: string | undefined; dismissed: boolean }[] =
    [];
  /** When each overlay was made, by the test's clock. */
  const madeAt: number[] = [];
  // One resolver for each present() still pending. Until it is called, settleLoading() waits there
  // with loadingBusy set, and other calls to it return at once.
  const presenting: (() => void)[] = [];
  return {
    made,
    madeAt,
    presenting,
    controller: {
      create: async (options: { message?: string }) => {
        const overlay = { created: options.message, message: options.message, dismissed: false };
        made.push(overlay);
        madeAt.push(Date.now());
        return {
          // Presenting takes until the test lets it finish, as the real overlay's animation takes a moment.
          present: () => new Promise<void>((resolve) => presenting.push(resolve)),
          dismiss: async () => void (overlay.dismissed = true),
          get message() {
            return overlay.message;
          },
          // Dialogs assigns the text on the overlay itself, so the write has to reach the record
          // the tests compare.
          set message(text: string | undefined) {
            overlay.message = text;
          },
        };
      },
    },
  };
}

describe('loading overlay', () => {
  let made: ReturnType<typeof fakeLoadingController>['made'];
  let madeAt: number[];
  let presenting: (() => void)[];
  let dialogs: Dialogs;

  beforeEach(() => {
    // Starting the clock at 0 makes the times in madeAt plain milliseconds since the start of the
    // test.
    vi.useFakeTimers({ now: 0 });
    const fake = fakeLoadingController();
    made = fake.made;
    madeAt = fake.madeAt;
    presenting = fake.presenting;
    TestBed.configureTestingModule({
      providers: [{ provide: LoadingController, useValue: fake.controller }],
    });
    dialogs = TestBed.inject(Dialogs);
  });

  // The toast test further down waits on a real setTimeout, which would hang on a fake clock left
  // in place.
  afterEach(() => vi.useRealTimers());

  /** Lets the wait pass and every overlay in the making finish appearing, until all is quiet. */
  async function settle() {
    // Several turns are needed because releasing present() only lets settleLoading() go on in a
    // later turn. Taking the resolvers out with splice(0) keeps any from being called twice.
    for (let turn = 0; turn < 5; turn++) {
      await vi.advanceTimersByTimeAsync(LOADING_OVERLAY_DELAY_MS);
      presenting.splice(0).forEach((finish) => finish());
    }
  }

  // Each row gives the wishes with their times, then the times at which overlays are made. A show
  // at 0, a hide at 200 and a show at 250 give 550: the hide clears the first timer and the new
  // one runs 300 ms from 250. A second show at 100 without a hide keeps the running timer, so the
  // overlay still comes at 300.
  it.each<[string, [number, 'show' | 'hide'][], number[]]>([
    [
      'not at all for an answer that comes sooner',
      [
        [0, 'show'],
        [299, 'hide'],
      ],
      [],
    ],
    ['once the wait has lasted the delay', [[0, 'show']], [300]],
    [
      'not sooner for a second request while the first waits',
      [
        [0, 'show'],
        [100, 'show'],
      ],
      [300],
    ],
    [
      'after the delay counted from the latest show that follows a hide',
      [
        [0, 'show'],
        [200, 'hide'],
        [250, 'show'],
      ],
      [550],
    ],
    [
      'after the delay again for a new wait after one that showed',
      [
        [0, 'show'],
        [400, 'hide'],
        [410, 'show'],
      ],
      [300, 710],
    ],
  ])('appears %s', async (_case, timeline, expectedAt) => {
    // Overlays finish appearing as soon as they are made.
    const passUntil = async (time: number) => {
      // Single-millisecond steps finish an overlay at about the time it is made, so presenting
      // adds no delay to the expected times.
      while (Date.now() < time) {
        await vi.advanceTimersByTimeAsync(1);
        presenting.splice(0).forEach((finish) => finish());
      }
    };
    for (const [at, wish] of timeline) {
      await passUntil(at);
      if (wish === 'show') dialogs.showLoading();
      else dialogs.hideLoading();
    }
    // The last overlay is expected at 710; running on to 2000 would reveal one made too many.
    await passUntil(2000);
    expect(madeAt).toEqual(expectedAt);
  });

  // The shows in a row come before the timer fires, so they share one timer and each overwrites
  // the stored text. The overlay is therefore created with the last text, even when that is none.
  it.each([
    ['without a text, as for requests', [undefined], undefined],
    ['with the given text', ['Getting geo location...'], 'Getting geo location...'],
    [
      'with the latest text when a request shows it first',
      [undefined, 'Getting geo location...'],
      'Getting geo location...',
    ],
    [
      'without a text when a request shows it last',
      ['Getting geo location...', undefined],
      undefined,
    ],
  ])('shows one overlay %s', async (_case, shows, text) => {
    shows.forEach((message) => dialogs.showLoading(message));
    await settle();
    expect(made).toEqual([{ created: text, message: text, dismissed: false }]);
  });

  it('changes the text of an overlay already on screen', async () => {
    dialogs.showLoading();
    await settle();
    // The first overlay is held by now, so this show writes its text straight onto it and creates
    // no other.
    dialogs.showLoading('Getting geo location...');
    await settle();
    expect(made).toEqual([
      { created: undefined, message: 'Getting geo location...', dismissed: false },
    ]);
  });

  it('takes the text of a show that comes while the overlay is being made', async () => {
    dialogs.showLoading();
    // Under fake timers waitFor moves the clock itself, past the delay. The overlay is then
    // created but still presenting, so the next show can only store its text, which is applied
    // once present() finishes.
    await vi.waitFor(() => expect(made).toHaveLength(1));
    dialogs.showLoading('Getting geo location...');
    await settle();
    expect(made).toEqual([
      { created: undefined, message: 'Getting geo location...', dismissed: false },
    ]);
  });

  it('hides the overlay whatever text it had', async () => {
    dialogs.showLoading('Getting geo location...');
    await settle();
    dialogs.hideLoading();
    await settle();
    expect(made).toEqual([
      { created: 'Getting geo location...', message: 'Getting geo location...', dismissed: true },
    ]);
  });
});

describe('toasts', () => {
  it('show one after another, so two that arrive together never print over each other', async () => {
    const events: string[] = [];
    // A toast counts as closed only when the test calls its entry here, which holds the queue for
    // as long as needed.
    const dismissals: (() => void)[] = [];
    const { ToastController } = await import('@ionic/angular/toast-controller');
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ToastController,
          useValue: {
            create: async ({ message }: { message: string }) => ({
              present: async () => void events.push(`show ${message}`),
              onDidDismiss: () =>
                new Promise<void>((resolve) =>
                  dismissals.push(() => (events.push(`hide ${message}`), resolve())),
                ),
            }),
          },
        },
      ],
    });
    const dialogs = TestBed.inject(Dialogs);
    const first = dialogs.toast('added');
    const second = dialogs.toast('not kept');
    await first;
    // Gives the second toast a full turn of the event loop in which it would appear if the queue
    // did not hold it back.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(events).toEqual(['show added']);
    dismissals[0]();
    await second;
    expect(events).toEqual(['show added', 'hide added', 'show not kept']);
  });
});

describe('the footer a toast stands on', () => {
  // In the first row both the shell's page and the front page match the selector, and the last in
  // document order is taken. Only a footer that is a direct child of that page counts, so the
  // third row finds none.
  it.each([
    [
      'the footer of the screen in front, past the screen left behind',
      `<ion-router-outlet>
         <div class="ion-page"><ion-router-outlet>
           <div class="ion-page ion-page-hidden"><ion-footer id="behind"></ion-footer></div>
           <div class="ion-page"><ion-content></ion-content><ion-footer id="front"></ion-footer></div>
         </ion-router-outlet></div>
       </ion-router-outlet>`,
      'front',
    ],
    [
      'none when the screen in front has no footer, though the one behind has',
      `<ion-router-outlet><div class="ion-page"><ion-router-outlet>
         <div class="ion-page ion-page-hidden"><ion-footer id="behind"></ion-footer></div>
         <div class="ion-page"><ion-content></ion-content></div>
       </ion-router-outlet></div></ion-router-outlet>`,
      undefined,
    ],
    [
      'none for a footer deep inside the content, which is no bar of the screen',
      `<ion-router-outlet><div class="ion-page"><ion-content><div><ion-footer id="inner"></ion-footer></div></ion-content></div></ion-router-outlet>`,
      undefined,
    ],
  ])('is %s', (_case, markup, id) => {
    const root = document.createElement('div');
    root.innerHTML = markup;
    expect(frontFooter(root)?.id).toBe(id);
  });
});

describe('the screen behind an alert', () => {
  async function closeAlertWith(markup: string): Promise<string | null> {
    // The outlet starts out hidden, as an open overlay leaves it. The fake alert adds no element,
    // so the given markup alone decides whether something still covers the screen.
    document.body.innerHTML = `<ion-router-outlet aria-hidden="true"></ion-router-outlet>${markup}`;
    const { AlertController } = await import('@ionic/angular/alert-controller');
    TestBed.configureTestingModule({
      providers: [
        {
          provide: AlertController,
          useValue: {
            create: async () => ({
              present: async () => undefined,
              onDidDismiss: async () => ({ role: 'cancel' }),
            }),
          },
        },
      ],
    });
    // The promise resolves after the release step has run, so the attribute can be read at once.
    await TestBed.inject(Dialogs).alert({ message: 'Error when sending email' });
    return document.querySelector('ion-router-outlet')!.getAttribute('aria-hidden');
  }

  // An expected null means the attribute was removed, not set to "false". An overlay still in the
  // document but marked overlay-hidden does not count as covering.
  it.each([
    ['is given back to assistive technology once nothing covers it', '', null],
    [
      'stays hidden while the loading overlay still covers it',
      '<ion-loading></ion-loading>',
      'true',
    ],
    [
      'is given back when the only overlay left has been put away',
      '<ion-loading class="overlay-hidden"></ion-loading>',
      null,
    ],
  ])('%s', async (_, markup, expected) => {
    expect(await closeAlertWith(markup)).toBe(expected);
  });
});
