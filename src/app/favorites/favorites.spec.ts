/*
 * Tests the favourites from the e-mail text and recipient, which are plain functions, to the
 * stored list and the sender. The store tests use the real localStorage, with dialogs and
 * translations stubbed, and act out a new start of the app by rebuilding the TestBed. The sender
 * tests replace the composer with a stub that collects the drafts it is asked to open.
 */
import { computed } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { DataService } from '../common/services/data/data.service';
import { Dialogs } from '../common/services/dialogs';
import { backupKey } from '../common/services/storage/persisted-store';
import type { Business } from '../common/services/data/models';
import {
  EmailComposer,
  plainBody,
  type EmailDraft,
} from '../common/services/device/email-composer';
import type { FavoriteRecord } from './favorite';
import { favoritesEmailBody, favoritesRecipient } from './favorites-email';
import { FavoritesSenderService } from './favorites-sender.service';
import { FAVORITES_KEY, FavoritesService } from './favorites.service';

/**
 * The fields stand in the stored order, since one test compares the stored JSON text character by
 * character.
 */
const margherita: FavoriteRecord = {
  guid: 'p1',
  categoryId: 'c1',
  thumb: 'm.jpg',
  name: 'Margherita',
  description: 'Tomato and basil',
};
const diavola: FavoriteRecord = {
  guid: 'p2',
  categoryId: 'c1',
  thumb: 'd.jpg',
  name: 'Diavola',
  description: 'Spicy',
};

const INTRO = 'Please send me more information about the following product';

describe('favourites e-mail body', () => {
  it('numbers each favourite with its description', () => {
    expect(favoritesEmailBody(INTRO, [margherita, diavola])).toBe(
      `${INTRO}<br>1. Margherita<br>Tomato and basil<br><br>2. Diavola<br>Spicy<br><br>`,
    );
  });

  it('writes absent names and descriptions as empty text', () => {
    // The number and both line endings stay when the texts are absent: "1. ", nothing, one break,
    // nothing, two breaks.
    expect(favoritesEmailBody(INTRO, [{}])).toBe(`${INTRO}<br>1. <br><br><br>`);
  });

  it('keeps names and descriptions as text, so that a "<" in them survives the hand-off', () => {
    const body = favoritesEmailBody(INTRO, [{ name: 'Kids <10', description: 'Fish & chips' }]);
    // Both characters are replaced in a single pass, so the "&" of a new "&lt;" is not escaped a
    // second time.
    expect(body).toBe(`${INTRO}<br>1. Kids &lt;10<br>Fish &amp; chips<br><br>`);
    expect(plainBody(body)).toBe(`${INTRO}\n1. Kids <10\nFish & chips\n\n`);
  });
});

describe('favourites recipient', () => {
  // Left-out arguments become undefined addresses inside records that are themselves present, so
  // the cases test the fallback between addresses, not absent records.
  const business = (email?: string, record?: string, contact?: string) =>
    ({ email, business: { email: record }, contact: { email: contact } }) as unknown as Business;

  it.each([
    ['the document', business('top@r.gr', 'rec@r.gr', 'c@r.gr'), 'top@r.gr'],
    ['the business record', business(undefined, 'rec@r.gr', 'c@r.gr'), 'rec@r.gr'],
    ['the business record when the top one is blank', business('', 'rec@r.gr'), 'rec@r.gr'],
    ['the contact record', business(undefined, undefined, 'c@r.gr'), 'c@r.gr'],
    ['no one', business(), undefined],
    ['no one before the document arrives', undefined, undefined],
  ])('is taken from %s', (_, doc, expected) => {
    expect(favoritesRecipient(doc)).toBe(expected);
  });
});

describe('FavoritesService', () => {
  // Looked up at each call rather than kept, so that after `restart` the tests reach the new
  // service and not the old one.
  const favorites = () => TestBed.inject(FavoritesService);
  const dialogs = { toast: vi.fn(() => Promise.resolve()) };

  function configure(): void {
    TestBed.configureTestingModule({
      providers: [
        { provide: DataService, useValue: {} },
        { provide: Dialogs, useValue: dialogs },
        { provide: TranslateService, useValue: { instant: (key: string) => `text of ${key}` } },
      ],
    });
  }

  beforeEach(() => {
    localStorage.clear();
    // The mock is shared by all tests here, and calls left from an earlier one would break the
    // exact count of toasts.
    dialogs.toast.mockClear();
    configure();
  });

  // Takes the spy off Storage.prototype again; otherwise setItem would go on throwing in later
  // tests.
  afterEach(() => vi.restoreAllMocks());

  /** The next start of the app, on the same device. */
  function restart(): void {
    // Drops the service with its list in memory but leaves localStorage alone, so the next lookup
    // has to read what is stored. The reset also discards the providers, hence the second
    // `configure`.
    TestBed.resetTestingModule();
    configure();
  }

  it('appends in order and stores the records with their keys in order', () => {
    favorites().addItem(margherita);
    favorites().addItem(diavola);
    expect(localStorage.getItem(FAVORITES_KEY)).toBe(
      '[{"guid":"p1","categoryId":"c1","thumb":"m.jpg","name":"Margherita","description":"Tomato and basil"},' +
        '{"guid":"p2","categoryId":"c1","thumb":"d.jpg","name":"Diavola","description":"Spicy"}]',
    );
  });

  it('gives every change as a new list that readers follow, leaving a list read before as it was', () => {
    const shown = TestBed.runInInjectionContext(() =>
      computed(() =>
        favorites()
          .items()
          .map((f) => f.name),
      ),
    );
    // `before` and `withOne` keep references to earlier lists. Had the service changed its array
    // in place, they would show the change and the checks on them would fail.
    const before = favorites().getAll();
    favorites().addItem(margherita);
    expect(shown()).toEqual(['Margherita']);
    expect(before).toEqual([]);
    const withOne = favorites().getAll();
    favorites().deleteItem('p1');
    expect(shown()).toEqual([]);
    expect(withOne).toEqual([margherita]);
    // Removing the last favourite stores an empty list and does not remove the key.
    expect(localStorage.getItem(FAVORITES_KEY)).toBe('[]');
  });

  it('removes every record with the same guid at once', () => {
    favorites().addItem(margherita);
    favorites().addItem(diavola);
    // A copy with the same guid is accepted, making the list p1, p2, p1; one delete then leaves
    // only p2.
    favorites().addItem({ ...margherita });
    expect(favorites().isInFavorites('p1')).toBe(true);
    favorites().deleteItem('p1');
    expect(favorites().isInFavorites('p1')).toBe(false);
    expect(favorites().getAll()).toEqual([diavola]);
  });

  it('reads the stored list once, and starts empty from an absent or damaged one', () => {
    expect(favorites().getAll()).toEqual([]);
    // Reading an absent list writes nothing to the device.
    expect(localStorage.getItem(FAVORITES_KEY)).toBeNull();

    localStorage.setItem(FAVORITES_KEY, JSON.stringify([diavola]));
    restart();
    expect(favorites().getAll()).toEqual([diavola]);

    localStorage.setItem(FAVORITES_KEY, '{oops');
    restart();
    expect(favorites().getAll()).toEqual([]);
    // Text that is not valid JSON gives an empty list, but stays available under the backup key.
    expect(localStorage.getItem(backupKey(FAVORITES_KEY))).toBe('{oops');
  });

  it('keeps the favourites it can open and sets the stored list aside', () => {
    // Of six entries, four are dropped: an empty guid, no guid, null and a category id that is a
    // number. The two others keep their order.
    const raw = JSON.stringify([
      margherita,
      { ...diavola, guid: '' },
      { name: 'No guid' },
      null,
      { ...diavola, categoryId: 7 },
      diavola,
    ]);
    localStorage.setItem(FAVORITES_KEY, raw);
    restart();
    expect(favorites().getAll()).toEqual([margherita, diavola]);
    // The backup is the whole text as it was read, including the entries that were dropped.
    expect(localStorage.getItem(backupKey(FAVORITES_KEY))).toBe(raw);
  });

  it('keeps a favourite the device refused to store for this session, and says so', () => {
    // The spy goes on the prototype, where localStorage gets its setItem from.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    favorites().addItem(margherita);
    // The list in memory takes the new record even though storing it failed; the failure shows
    // only in the toast and in the key that stays absent.
    expect(favorites().isInFavorites('p1')).toBe(true);
    expect(dialogs.toast).toHaveBeenCalledExactlyOnceWith('text of FAVORITES_NOT_SAVED');
    expect(localStorage.getItem(FAVORITES_KEY)).toBeNull();
  });
});

describe('FavoritesSenderService', () => {
  const opened: EmailDraft[] = [];
  // The stub reads this at the time of the call, so a test can still change it after the TestBed
  // is configured.
  let available = true;

  beforeEach(() => {
    // Emptied in place, because the stub and the tests share this one array.
    opened.length = 0;
    available = true;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: EmailComposer,
          useValue: {
            isAvailable: () => Promise.resolve(available),
            open: (draft: EmailDraft) => opened.push(draft),
          },
        },
        {
          provide: TranslateService,
          useValue: {
            instant: (key: string) => (key === 'FAVORITES_LIST' ? 'Favorites list' : INTRO),
          },
        },
      ],
    });
  });

  it('opens the composer with the list as an HTML body', async () => {
    await TestBed.inject(FavoritesSenderService).sendFavorites('info@r.gr', [margherita, diavola]);
    expect(opened).toEqual([
      {
        to: 'info@r.gr',
        subject: 'Favorites list',
        body: favoritesEmailBody(INTRO, [margherita, diavola]),
        isHtml: true,
      },
    ]);
  });

  it('does nothing without a composer', async () => {
    available = false;
    await TestBed.inject(FavoritesSenderService).sendFavorites('info@r.gr', [margherita]);
    // The sender asks for availability before opening, so no draft reaches the stub and the call
    // still resolves without an error.
    expect(opened).toEqual([]);
  });
});
