/*
 * Checks the conversion from HTML to plain text and the mailto: address built from it, as pure
 * string functions that open nothing.
 */
import { mailtoUrl, plainBody } from './email-composer';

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

  it.each([
    ['a<br/>b<BR>c', 'a\nb\nc'],
    ['<p>Tomato</p> &lt;3', 'Tomato <3'],
  ])('reads %j as %j', (html, expected) => {
    expect(plainBody(html)).toBe(expected);
  });

  // An unescaped '?' would start the query early and turn the rest into a cc field; only '@' is
  // left readable.
  it('keeps an address from adding its own query', () => {
    expect(mailtoUrl({ to: 'a@b.gr?cc=x@y.gr', subject: '', body: '', isHtml: false })).toMatch(
      /^mailto:a@b\.gr%3Fcc%3Dx@y\.gr\?/,
    );
  });
});
