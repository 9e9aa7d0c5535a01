/*
 * Covers the two ways a draft leaves the app: as a mailto: address and through the native
 * composer. The first group checks the pure text functions; the second runs `EmailComposer` with a
 * faked platform, plugin loader and window `open`, and looks at which of the two routes received
 * the draft.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EmailComposer, mailtoUrl, plainBody } from './email-composer';
import { EMAIL_COMPOSER_PLUGIN } from './email-composer';
import { DevicePlatform } from './platform';

describe('mailto hand-off', () => {
  it('turns the HTML body into plain CRLF lines', () => {
    const url = mailtoUrl({
      to: 'info@r.gr',
      subject: 'Favorites list',
      body: 'Intro<br>1. Fish &amp; chips<br>Crispy<br><br>',
      isHtml: true,
    });
    expect(url).toBe(
      'mailto:info@r.gr?subject=Favorites%20list&body=' +
        encodeURIComponent('Intro\r\n1. Fish & chips\r\nCrispy\r\n\r\n'),
    );
  });

  // Breaks turn into line feeds before the other tags are stripped; in the other order `a<br/>b`
  // would end up as `ab`.
  it.each([
    ['a<br/>b<BR>c', 'a\nb\nc'],
    ['<p>Tomato</p> &lt;3', 'Tomato <3'],
  ])('reads %j as %j', (html, expected) => {
    expect(plainBody(html)).toBe(expected);
  });

  // The address is percent-encoded and only its @ signs are put back, so the one bare question
  // mark is the one before `subject`.
  it('keeps an address from adding its own query', () => {
    expect(mailtoUrl({ to: 'a@b.gr?cc=x@y.gr', subject: '', body: '', isHtml: false })).toMatch(
      /^mailto:a@b\.gr%3Fcc%3Dx@y\.gr\?/,
    );
  });
});

describe('the e-mail composer', () => {
  const DRAFT = { to: 'info@r.gr', subject: 'Favorites list', body: 'Intro<br>Fish', isHtml: true };

  afterEach(() => vi.restoreAllMocks());

  function composer(
    native: boolean,
    plugin: Partial<Record<'hasAccount' | 'open', () => Promise<unknown>>>,
  ) {
    // Without overrides the fake has a mail account and opens the draft, so a test names only the
    // step that goes wrong.
    const fake = {
      hasAccount: vi.fn(plugin.hasAccount ?? (async () => ({ hasAccount: true }))),
      open: vi.fn(plugin.open ?? (async () => undefined)),
    };
    const load = vi.fn(async () => ({ plugin: fake }));
    TestBed.configureTestingModule({
      providers: [
        { provide: DevicePlatform, useValue: { isNative: () => native } },
        { provide: EMAIL_COMPOSER_PLUGIN, useValue: load },
      ],
    });
    // This is the window's `open`, which receives the mailto: address; `fake.open` is the plugin's
    // own method.
    const open = vi.spyOn(globalThis, 'open').mockReturnValue(null);
    return { composer: TestBed.inject(EmailComposer), fake, load, open };
  }

  it('opens the device’s composer with the HTML body as it is', async () => {
    const { composer: email, fake, open } = composer(true, {});
    email.open(DRAFT);
    // `open` returns nothing and the native route still has the loader and the account check to
    // await, hence the polling.
    await vi.waitFor(() =>
      expect(fake.open).toHaveBeenCalledWith({
        to: ['info@r.gr'],
        subject: 'Favorites list',
        body: 'Intro<br>Fish',
        isHtml: true,
      }),
    );
    expect(open).not.toHaveBeenCalled();
  });

  it('gives the device’s composer no recipient for a draft without one', async () => {
    const { composer: email, fake } = composer(true, {});
    email.open({ ...DRAFT, to: '' });
    await vi.waitFor(() => expect(fake.open).toHaveBeenCalledOnce());
    expect(fake.open.mock.calls[0]).toEqual([expect.objectContaining({ to: [] })]);
  });

  it('hands the draft to the mail app by its address when the device’s composer fails', async () => {
    const { composer: email, open } = composer(true, {
      // The rejection reaches the `catch` in `EmailComposer.open`, which falls back to the
      // address.
      open: () => Promise.reject(new Error('no')),
    });
    email.open(DRAFT);
    await vi.waitFor(() => expect(open).toHaveBeenCalledWith(mailtoUrl(DRAFT), '_self'));
  });

  it('hands the draft over by its address where the device’s composer has no mail account', async () => {
    const {
      composer: email,
      fake,
      open,
    } = composer(true, {
      hasAccount: async () => ({ hasAccount: false }),
    });
    email.open(DRAFT);
    // Exactly once, because `openNative` hands over the address itself and then returns normally,
    // so the `catch` must not do it again.
    await vi.waitFor(() => expect(open).toHaveBeenCalledExactlyOnceWith(mailtoUrl(DRAFT), '_self'));
    expect(fake.open).not.toHaveBeenCalled();
  });

  it('is always available, a mailto: address being always possible', async () => {
    await expect(composer(true, {}).composer.isAvailable()).resolves.toBe(true);
  });

  it('in a browser hands the draft over by a mailto: address, loading no plugin', () => {
    const { composer: email, open, load } = composer(false, {});
    email.open(DRAFT);
    // No waiting here: the browser route runs synchronously within `open`.
    expect(open).toHaveBeenCalledExactlyOnceWith(mailtoUrl(DRAFT), '_self');
    expect(load).not.toHaveBeenCalled();
  });
});
