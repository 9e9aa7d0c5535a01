/*
 * Checks first the pure functions that build share addresses and texts, then `ShareService` with
 * its three ways out replaced by fakes. The fakes write what they receive into arrays that are
 * renewed before each test, so nothing is opened and the assertions compare the recorded calls.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { EmailComposer, mailtoUrl, type EmailDraft } from './device/email-composer';
import { WebShare, type WebShareData } from './device/web-share';
import { ExternalAppsService } from './external-apps';
import {
  emailBody,
  facebookShareUrl,
  ShareService,
  twitterShareUrl,
  type SharedItem,
} from './share';

/**
 * The quotes, "&", "?" and "=" would break a query string if left unencoded, so a missing
 * `encodeURIComponent` shows in the expected addresses.
 */
const ITEM: SharedItem = {
  title: 'Ouzo & "mezedes" night',
  url: 'https://taverna.test/?a=1&b=2',
  image: 'https://taverna.test/ouzo.jpg',
};

describe('share addresses', () => {
  it.each<[string, (item: SharedItem) => string, string]>([
    [
      'Facebook takes the address alone',
      facebookShareUrl,
      'https://www.facebook.com/sharer/sharer.php?u=https%3A%2F%2Ftaverna.test%2F%3Fa%3D1%26b%3D2',
    ],
    [
      'Twitter takes the title, a blank and the address as its text',
      twitterShareUrl,
      'https://twitter.com/intent/tweet?text=Ouzo%20%26%20%22mezedes%22%20night%20https%3A%2F%2Ftaverna.test%2F%3Fa%3D1%26b%3D2',
    ],
    [
      'the e-mail text',
      emailBody,
      'Read more about "Ouzo & "mezedes" night" https://taverna.test/?a=1&b=2',
    ],
  ])('%s', (_, build, expected) => {
    // The e-mail text is expected unencoded: encoding belongs to `mailtoUrl`, and doing it in both
    // places would show percent signs to the reader.
    expect(build(ITEM)).toBe(expected);
  });

  it('builds the e-mail address from encoded parts, with no recipient', () => {
    const draft: EmailDraft = { to: '', subject: 'A&B?c=d', body: 'x\ny', isHtml: false };
    // A line break in a mailto body is written as CR LF, hence "\n" turns into "%0D%0A".
    expect(mailtoUrl(draft)).toBe('mailto:?subject=A%26B%3Fc%3Dd&body=x%0D%0Ay');
  });
});

describe('ShareService', () => {
  let opened: string[];
  let drafts: EmailDraft[];
  let shared: WebShareData[];
  let hasShareSheet: boolean;

  beforeEach(() => {
    opened = [];
    drafts = [];
    shared = [];
    hasShareSheet = true;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ExternalAppsService,
          useValue: { openExternalUrl: (url: string) => (opened.push(url), false) },
        },
        { provide: EmailComposer, useValue: { open: (draft: EmailDraft) => drafts.push(draft) } },
        {
          provide: WebShare,
          useValue: {
            // Read at the time of the call, so a test can change `hasShareSheet` after the module
            // is configured.
            available: () => hasShareSheet,
            // Records the data, then rejects as a closed share sheet does. Without the `catch` in
            // `bySystem` this would surface as an unhandled rejection and fail the run.
            share: (data: WebShareData) => (shared.push(data), Promise.reject(new Error('closed'))),
          },
        },
      ],
    });
  });

  it('hands each share to its way out', () => {
    const share = TestBed.inject(ShareService);
    share.toFacebook(ITEM);
    share.toTwitter(ITEM);
    share.byEmail(ITEM);
    share.bySystem(ITEM);
    // Both addresses pass through the same fake, so this also fixes the order of the calls.
    expect(opened).toEqual([facebookShareUrl(ITEM), twitterShareUrl(ITEM)]);
    expect(drafts).toEqual([{ to: '', subject: ITEM.title, body: emailBody(ITEM), isHtml: false }]);
    // A share sheet closed without sharing rejects; that is no failure to report.
    expect(shared).toEqual([{ title: ITEM.title, text: ITEM.title, url: ITEM.url }]);
  });

  it('offers no system share where the device has no share sheet', () => {
    hasShareSheet = false;
    const share = TestBed.inject(ShareService);
    // Called although no sheet is available: `bySystem` has to check for itself and not rely on
    // the caller having asked first.
    share.bySystem(ITEM);
    expect(share.systemShareAvailable()).toBe(false);
    expect(shared).toEqual([]);
  });
});
