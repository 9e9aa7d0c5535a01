/// <reference types="node" />
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { TranslateHttpLoader } from '@ngx-translate/http-loader';
import { firstValueFrom, of } from 'rxjs';
import { availableLanguages } from '../../../configuration/env';
import { chooseLanguage } from '../../../configuration/language';
import { TextsAheadLoader } from './texts-ahead';

// Found from this file, as translation-tables.spec.ts does, whatever directory the tests start from.
const INDEX_HTML = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  '..',
  '..',
  '..',
  'index.html',
);

/** Runs index.html's texts script with a device's language; answers the address it asked for. */
function askedByIndex(language: string, controlled = true): string | undefined {
  const html = readFileSync(INDEX_HTML, 'utf8');
  // Matches script tags without attributes only and takes the first whose text mentions
  // textsAhead, so the inline script must keep both traits to be found.
  const body = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)]
    .map((m) => m[1])
    .find((text) => text.includes('textsAhead'));
  if (!body) throw new Error('index.html has no script asking for the texts');
  const scope: { textsAhead?: unknown } = {};
  let asked: string | undefined;
  // Records the address and answers with an empty table, so the script's own handling of the
  // answer can run without a network.
  const fetch = (address: string) => {
    asked = address;
    return Promise.resolve({ ok: true, json: () => Promise.resolve({}) });
  };
  // A null controller is what a page sees while no service worker controls it, as on a first
  // visit.
  const navigator = { language, serviceWorker: { controller: controlled ? {} : null } };
  // The fakes are passed as parameters named like the globals, so the script's plain references to
  // window, navigator and fetch reach them. The address is returned straight after, so the script
  // must ask while it runs, not later.
  new Function('window', 'navigator', 'fetch', body)(scope, navigator, fetch);
  return asked;
}

describe('the texts asked for before the code runs', () => {
  it('asks for the table the app will choose, for every language it speaks and others', () => {
    // Beyond the supported tags, the list holds odd casing, bare languages and unsupported ones,
    // where the script and chooseLanguage could most easily disagree.
    for (const tag of [...availableLanguages, 'EL-gr', 'el', 'ru', 'en-GB', 'de-DE', '']) {
      expect(askedByIndex(tag), tag).toBe(`i18n/${chooseLanguage(tag)}.json`);
    }
  });

  it('asks for nothing on a first visit, while the app code has the connection to itself', () => {
    expect(askedByIndex('el-GR', false)).toBeUndefined();
  });
});

describe('TextsAheadLoader', () => {
  const fromNetwork = { HOME: 'from the network' };
  let networkAsks: string[];

  function loaderWith(ahead: unknown): TextsAheadLoader {
    // Emptied for each loader, so that a test building several counts the requests of each one
    // separately.
    networkAsks = [];
    // Set before the loader is created, so that the table is already in place whenever the loader
    // looks for it.
    (globalThis as { textsAhead?: unknown }).textsAhead = ahead;
    TestBed.configureTestingModule({
      providers: [
        TextsAheadLoader,
        {
          provide: TranslateHttpLoader,
          useValue: {
            getTranslation: (lang: string) => {
              networkAsks.push(lang);
              return of(fromNetwork);
            },
          },
        },
      ],
    });
    return TestBed.inject(TextsAheadLoader);
  }

  // The global outlives the testing module, so a leftover table would otherwise reach the next
  // test.
  afterEach(() => delete (globalThis as { textsAhead?: unknown }).textsAhead);

  it('takes the table asked for ahead once, for its own language only', async () => {
    const ahead = { HOME: 'Αρχική' };
    const loader = loaderWith({ tag: 'el-GR', table: Promise.resolve(ahead) });
    // Asking for another language first must not use up the Greek table, which the next line still
    // receives.
    expect(await firstValueFrom(loader.getTranslation('en-US'))).toEqual(fromNetwork);
    expect(await firstValueFrom(loader.getTranslation('el-GR'))).toEqual(ahead);
    // A reload (the retry after an offline start) asks the network again.
    expect(await firstValueFrom(loader.getTranslation('el-GR'))).toEqual(fromNetwork);
    // Three loads but two network requests: the first el-GR load was served by the table fetched
    // ahead.
    expect(networkAsks).toEqual(['en-US', 'el-GR']);
  });

  it('asks the network when what came ahead is no table', async () => {
    // Covers a fetch that ended without a table and one that failed; both must fall back to the
    // network without an error reaching the caller.
    for (const table of [Promise.resolve(null), Promise.reject(new Error('offline'))]) {
      const loader = loaderWith({ tag: 'en-US', table });
      expect(await firstValueFrom(loader.getTranslation('en-US'))).toEqual(fromNetwork);
      expect(networkAsks).toEqual(['en-US']);
      // TestBed refuses new configuration once something has been injected, so the second pass
      // needs a fresh module.
      TestBed.resetTestingModule();
    }
  });
});
