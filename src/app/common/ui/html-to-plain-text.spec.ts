/*
 * Passes htmlToPlainText one value per row and compares the exact text, white space included.
 * Several rows hold only because tags are removed first and entities are read afterwards, in a
 * single pass.
 */
import { describe, expect, it } from 'vitest';
import { htmlToPlainText } from './html-to-plain-text';

describe('htmlToPlainText', () => {
  // The replaced text is not scanned again, so "&amp;lt;" ends as "&lt;". An entity needs its
  // semicolon, which is why the closing "&amp" stays. 1114112 is 0x110000, one past the last code
  // point, and becomes the replacement character as 0 and a lone surrogate do.
  it.each<[string, unknown, string]>([
    ['absent value', undefined, ''],
    ['null', null, ''],
    ['a number', 42, '42'],
    [
      'nested tags',
      '<p><strong>Fresh <em>grilled</em> octopus</strong></p>',
      'Fresh grilled octopus',
    ],
    ['tag with attributes', '<a href="https://x.test/" title="t">Book</a> now', 'Book now'],
    ['script tag keeps its text, never its mark-up', '<script>alert(1)</script>', 'alert(1)'],
    ['line breaks stay', 'one\n<br/>two\n', 'one\ntwo\n'],
    ['a lone "<" is no tag', 'a < b and c > d', 'a  d'],
    ['"<>" is no tag', 'x <> y', 'x <> y'],
    ['named entities', 'Fish &amp; chips &hellip; &laquo;Ouzo&raquo;', 'Fish & chips … «Ouzo»'],
    ['numeric entities', 'Don&#8217;t miss &#x201C;it&#x201d;', 'Don’t miss “it”'],
    ['an encoded tag stays visible as text', '&lt;b&gt;bold&lt;/b&gt;', '<b>bold</b>'],
    ['an entity is read once', '&amp;lt;', '&lt;'],
    ['unknown entity stays', '&notanentity; &amp', '&notanentity; &amp'],
    ['no character at that number', '&#0;&#xD800;&#1114112;', '\ufffd\ufffd\ufffd'],
    ['an entity in a tag goes with it', '<img alt="&amp;" src="x">Gyros', 'Gyros'],
  ])('%s', (_, value, text) => {
    expect(htmlToPlainText(value)).toBe(text);
  });
});
