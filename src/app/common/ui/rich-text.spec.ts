/*
 * The first group checks `prepareRichText` alone: which pictures and links survive, read back from
 * the string it returns. The second draws the component inside a small host, so the mark-up also
 * passes Angular's sanitiser and the component's event listeners are at work. There a fake
 * external apps service records each address it is handed, and dispatched events show whether the
 * browser's own action was prevented.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ExternalAppsService } from '../services/external-apps';
import { prepareRichText, RichText } from './rich-text';

describe('prepareRichText', () => {
  // Parses the returned string again, so the checks look at elements and not at the exact spelling
  // of the mark-up.
  const shown = (html: string) => {
    const box = document.createElement('div');
    box.innerHTML = prepareRichText(html);
    return box;
  };

  // A picture goes for any single reason: one side of at most 1 pixel is enough, as with
  // `height="1px"` and no width, and so is a hiding style or an address that may not stay. The
  // style cases must be caught here, because the sanitiser later strips the style that gives them
  // away.
  it.each<[string, string]>([
    ['1×1 by attributes', '<img src="https://t.test/p.gif" width="1" height="1">'],
    ['zero width', '<img src="https://t.test/p.gif" width="0">'],
    ['one pixel written with its unit', '<img src="https://t.test/p.gif" height="1px">'],
    ['1px by style', '<img src="https://t.test/p.gif" style="width:1px;height:1px">'],
    ['hidden by style', '<img src="https://t.test/p.gif" style="display:none">'],
    ['invisible by style', '<img src="https://t.test/p.gif" style="visibility: hidden">'],
    ['no address', '<img alt="x">'],
    ['a script address', '<img src="javascript:alert(1)">'],
    ['a page posing as a picture', '<img src="data:text/html,<script>alert(1)</script>">'],
  ])('drops a counting picture: %s', (_, html) => {
    expect(shown(`<p>Kalimera</p>${html}`).querySelector('img')).toBeNull();
  });

  it.each<[string, string]>([
    ['a web picture', '<img src="https://pics.test/moussaka.jpg" width="640" height="480">'],
    ['a picture without sizes', '<img src="http://pics.test/souvlaki.jpg">'],
    ['a picture written into the text', '<img src="data:image/png;base64,iVBORw0KGgo=">'],
  ])('keeps %s', (_, html) => {
    expect(shown(html).querySelector('img')).not.toBeNull();
  });

  // The last column is the address left on the link, or null when the link itself is gone. A
  // relative address is refused too, since it names no web page outside the app.
  it.each<[string, string, string | null]>([
    ['web page', '<a href="https://taverna.test/menu">menu</a>', 'https://taverna.test/menu'],
    ['script address', '<a href="javascript:alert(1)">menu</a>', null],
    ['script address in capitals with blanks', '<a href=" JaVaScRiPt:alert(1)">menu</a>', null],
    ['data address', '<a href="data:text/html,<script>alert(1)</script>">menu</a>', null],
    ['relative address', '<a href="/app/cart">menu</a>', null],
    ['no address', '<a name="top">menu</a>', null],
  ])('a link to a %s', (_, html, href) => {
    const box = shown(html);
    // A removed link and a link without an address both read as null here.
    expect(box.querySelector('a')?.getAttribute('href') ?? null).toBe(href);
    // The words stay, as text when the link goes.
    expect(box.textContent).toBe('menu');
  });
});

@Component({
  imports: [RichText],
  template: `<app-rich-text [html]="html()" />`,
})
class Host {
  readonly html = signal('');
}

describe('RichText', () => {
  let opened: string[];

  function render(html: string): HTMLElement {
    // Each render starts an empty record, so a test sees only the addresses its own clicks handed
    // on.
    opened = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ExternalAppsService,
          useValue: { openExternalUrl: (url: string) => (opened.push(url), false) },
        },
      ],
    });
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.html.set(html);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  beforeEach(() => {
    // Angular says in development builds what its sanitiser took out.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  it('shows the mark-up without anything active in it', () => {
    const root = render(
      '<h2 onclick="window.hacked=1">Mezedes</h2><script>window.hacked=1</script>' +
        '<img src="https://pics.test/a.jpg" onerror="window.hacked=1">' +
        '<iframe src="https://evil.test/"></iframe><p style="position:fixed">Opa</p>',
    );
    const box = root.querySelector('app-rich-text') as HTMLElement;
    expect(box.querySelector('h2')?.textContent).toBe('Mezedes');
    expect(box.querySelector('script, iframe')).toBeNull();
    // Inline styles go as well, so a paragraph with `position:fixed` cannot lay itself over the
    // screen.
    expect(box.querySelector('[onclick], [onerror], [style]')).toBeNull();
    expect(box.querySelector('img')?.getAttribute('src')).toBe('https://pics.test/a.jpg');
  });

  it('opens a web link only through the external apps, never in the web view', () => {
    const root = render('<p><a href="https://taverna.test/book"><b>Book</b> a table</a></p>');
    // The event must bubble to reach the listener on the component's host, and be cancelable, or
    // `defaultPrevented` would stay false whatever the handler did.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    // The click starts on the bold text inside the link, so the handler has to search upwards for
    // the anchor.
    root.querySelector('b')!.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(opened).toEqual(['https://taverna.test/book']);
  });

  it('keeps a middle click from opening a tab of its own', () => {
    const root = render('<a href="https://taverna.test/">site</a>');
    // A middle button press arrives as `auxclick`, not `click`. The handler prevents it but hands
    // nothing on, so the record stays empty.
    const click = new MouseEvent('auxclick', { bubbles: true, cancelable: true, button: 1 });
    root.querySelector('a')!.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(opened).toEqual([]);
  });

  it('hides a picture that cannot be loaded', () => {
    const root = render('<img src="https://pics.test/gone.jpg" alt="gone">');
    const img = root.querySelector('img') as HTMLImageElement;
    // This event does not bubble. It reaches the component only because its listener on the host
    // is registered for the capture phase.
    img.dispatchEvent(new Event('error'));
    expect(img.hidden).toBe(true);
  });

  it('leaves clicks outside links alone', () => {
    const root = render('<p>Just text</p>');
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    root.querySelector('p')!.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(false);
    expect(opened).toEqual([]);
  });
});
