/*
 * Checks the functions that turn WordPress, Drupal and news answers into articles, and the helpers
 * that shape their texts. The functions take plain values and return plain values, so no service,
 * component or server is set up. The text helpers come first, then the mapping of a single entry
 * and of a whole answer for each source. The two endpoint constants matter because a shared link
 * can be derived from them.
 */
import { describe, expect, it } from 'vitest';
import {
  ARTICLE_BRIEF_LIMIT,
  cutText,
  drupalArticle,
  imgSrc,
  NEWS_BODY_LIMIT,
  oneParagraph,
  readDrupalAnswer,
  readNewsFile,
  readWordpressAnswer,
  tagsLine,
  wordpressArticle,
  wordpressContent,
} from './article';

const WORDPRESS = 'https://blog.taverna.test/wordpress/?json=1';
const DRUPAL = 'https://site.taverna.test/drupal/rest/views/rest_api';

describe('cutText', () => {
  // The limit counts the characters kept, not the length of the result: 121 characters at a limit
  // of 120 become 120 and three dots, 123 in all. A text of exactly the limit gets no dots, which
  // is why each limit is tried at its value and one above.
  it.each<[string, string, number, string]>([
    ['brief of exactly the limit', 'a'.repeat(120), ARTICLE_BRIEF_LIMIT, 'a'.repeat(120)],
    ['brief one longer', 'a'.repeat(120) + 'b', ARTICLE_BRIEF_LIMIT, 'a'.repeat(120) + '...'],
    ['news body of exactly the limit', 'n'.repeat(40), NEWS_BODY_LIMIT, 'n'.repeat(40)],
    ['news body one longer', 'n'.repeat(40) + 'x', NEWS_BODY_LIMIT, 'n'.repeat(40) + '...'],
    ['post of 100', 'p'.repeat(100), 100, 'p'.repeat(100)],
    ['post of 101', 'p'.repeat(101), 100, 'p'.repeat(100) + '...'],
    ['60', 'q'.repeat(60), 60, 'q'.repeat(60)],
    ['61', 'q'.repeat(61), 60, 'q'.repeat(60) + '...'],
    ['empty', '', 40, ''],
  ])('%s', (_, text, limit, shown) => {
    expect(cutText(text, limit)).toBe(shown);
  });

  it('takes an absent text as empty', () => {
    expect(cutText(undefined, 40)).toBe('');
  });
});

describe('imgSrc', () => {
  // The rows pin down a narrow pattern, not general HTML reading: something must stand between
  // `<img` and `src`, and again between the closing quote and `>`. Line breaks count as such.
  // Either kind of quote ends the address, so one containing an apostrophe is cut there even
  // inside double quotes. An empty address gives undefined, the same as no picture at all.
  it.each<[string, unknown, string | undefined]>([
    [
      'double quotes',
      '<img typeof="foaf:Image" src="https://x.test/a.jpg" width="480" />',
      'https://x.test/a.jpg',
    ],
    ['single quotes', "<img class='x' src='https://x.test/b.jpg' alt=''>", 'https://x.test/b.jpg'],
    [
      'the address ends at the next quote of either kind',
      `<img a src="https://x.test/c'd.jpg" >`,
      'https://x.test/c',
    ],
    ['nothing between src and ">"', '<img src="https://x.test/e.jpg">', undefined],
    ['nothing between "<img" and src', '<imgsrc="https://x.test/f.jpg" />', undefined],
    ['no quote', '<img src=https://x.test/g.jpg />', undefined],
    ['no img', '<p>Souvlaki</p>', undefined],
    ['an empty address', '<img alt src="" />', undefined],
    ['not a text', 42, undefined],
    ['absent', undefined, undefined],
    ['mark-up over lines', '<img\n  src="https://x.test/h.jpg"\n  alt="">', 'https://x.test/h.jpg'],
  ])('%s', (_, markup, src) => {
    expect(imgSrc(markup)).toBe(src);
  });
});

describe('wordpressContent', () => {
  // The cut falls right after the first closing tag, and what follows is kept untouched, even a
  // stray second one. Without a closing tag there is nothing to cut, so the whole content is
  // shown.
  it.each<[string, string, string]>([
    ['leaves out the first paragraph', '<p>Intro</p><p>Rest</p>', '<p>Rest</p>'],
    ['cuts after the first "</p>" only', '<p>a</p>b</p>c', 'b</p>c'],
    ['shows a content without "</p>" whole', '<div>Whole</div>', '<div>Whole</div>'],
    ['an empty content', '', ''],
  ])('%s', (_, content, shown) => {
    expect(wordpressContent(content)).toBe(shown);
  });
});

describe('wordpressArticle', () => {
  // Two attachments, so that the test can tell that the first one supplies the picture.
  const full = {
    id: 7,
    url: 'https://blog.taverna.test/2026/05/terrace/',
    title: 'Our terrace &#8211; open',
    excerpt: '<p>Lunch <em>and</em> dinner &amp; a view [&hellip;]</p>\n',
    content: '<p>Lunch and dinner.</p><p>Book a table.</p>',
    date: '2026-05-01 12:00:00',
    author: { id: 1, name: 'Eleni' },
    tags: [
      { id: 1, title: 'terrace' },
      { id: 2, title: 'summer' },
    ],
    attachments: [
      { images: { full: { url: 'https://blog.taverna.test/terrace.jpg' } } },
      { images: { full: { url: 'https://blog.taverna.test/second.jpg' } } },
    ],
  };

  it('reads every field of a full post', () => {
    // Entities are decoded in title and brief, and tags are removed from the brief, but its
    // trailing line break stays. The content loses its first paragraph and keeps its mark-up.
    expect(wordpressArticle(full, WORDPRESS)).toEqual({
      id: 7,
      title: 'Our terrace – open',
      brief: 'Lunch and dinner & a view […]\n',
      image: 'https://blog.taverna.test/terrace.jpg',
      date: '2026-05-01 12:00:00',
      content: '<p>Book a table.</p>',
      author: 'Eleni',
      tags: ['terrace', 'summer'],
      url: 'https://blog.taverna.test/2026/05/terrace/',
    });
  });

  it('takes what a bare post lacks as empty', () => {
    // With no content, excerpt, author, tags or attachments, the mapping must not throw; tags
    // become an empty list, which still prints as a pair of brackets.
    const article = wordpressArticle({ id: 8, title: 'Bare' }, WORDPRESS);
    expect(article).toMatchObject({ image: undefined, author: undefined, tags: [], content: '' });
    expect(tagsLine(article.tags)).toBe('[]');
  });

  // A post's own address is shared only when it is an absolute web address. Otherwise the
  // endpoint's path and query are dropped and its scheme and host remain.
  it.each<[string, unknown]>([
    ['no address', undefined],
    ['a script address', 'javascript:alert(1)'],
    ['not absolute', '/2026/05/terrace/'],
  ])('shares the site, never the JSON endpoint, for a post with %s', (_, url) => {
    expect(wordpressArticle({ id: 9, url }, WORDPRESS).url).toBe('https://blog.taverna.test');
  });

  it('leaves out entries that are not records', () => {
    // `null` and 'x' are skipped without losing the posts around them, so ids 7 and 3 come out in
    // their original order. An answer without `posts` gives an empty list.
    const answer = { posts: [full, null, 'x', { id: 3, title: 'Third' }] };
    expect(readWordpressAnswer(answer, WORDPRESS).map((a) => a.id)).toEqual([7, 3]);
    expect(readWordpressAnswer({}, WORDPRESS)).toEqual([]);
  });
});

describe('drupalArticle', () => {
  it('reads an entry, sharing the address of the site', () => {
    const entry = {
      nid: '12',
      node_title: 'Grill night',
      teaser: '<b>Thursday</b> grill',
      image: '<img typeof="foaf:Image" src="https://site.taverna.test/grill.jpg" alt="" />',
      body: '<p>Lamb chops.</p>',
      tags: 'grill, meat',
    };
    // Unlike a WordPress post, the entry keeps the mark-up of its teaser, its text id and its tags
    // as one string. The picture arrives as mark-up, from which the address is taken.
    expect(drupalArticle(entry, DRUPAL)).toEqual({
      id: '12',
      title: 'Grill night',
      brief: '<b>Thursday</b> grill',
      image: 'https://site.taverna.test/grill.jpg',
      date: undefined,
      content: '<p>Lamb chops.</p>',
      author: undefined,
      tags: 'grill, meat',
      url: 'https://site.taverna.test',
    });
    expect(tagsLine(entry.tags)).toBe('[grill, meat]');
  });

  it('reads a list answer only', () => {
    // The entries stand in a bare array here, so a single record is not taken for a list of one.
    expect(readDrupalAnswer([{ nid: '1' }, 5], DRUPAL).map((a) => a.id)).toEqual(['1']);
    expect(readDrupalAnswer({ nid: '1' }, DRUPAL)).toEqual([]);
  });
});

describe('news file', () => {
  it('keeps the entries that can be opened', () => {
    // The id decides: the text '2' is dropped, while 3 is kept although it has no title. The news
    // screen looks articles up by number.
    const file = { id: 1, result: [{ id: 1, title: 'A' }, { id: '2' }, null, { id: 3 }] };
    expect(readNewsFile(file).map((a) => a.id)).toEqual([1, 3]);
    expect(readNewsFile({ result: 'none' })).toEqual([]);
  });

  it('shows a body in one paragraph', () => {
    // A blank line and a single line break each become one space.
    expect(oneParagraph('First.\n\nSecond\nthird.')).toBe('First. Second third.');
  });
});

describe('tagsLine', () => {
  // A list is joined with commas, a text is put in the brackets unchanged, and an absent value
  // prints like an empty list.
  it.each<[unknown, string]>([
    [['news', 'terrace'], '[news, terrace]'],
    [[], '[]'],
    ['as received', '[as received]'],
    [undefined, '[]'],
  ])('%j', (tags, line) => {
    expect(tagsLine(tags)).toBe(line);
  });
});
