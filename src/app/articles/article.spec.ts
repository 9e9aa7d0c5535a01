/*
 * Pins down with fixed examples how answers from WordPress, Drupal and the news file become what
 * the screens show. Tables of cases cover the small text and mark-up helpers at their edges, while
 * the reader tests pass whole posts, entries and files through and so exercise the same helpers in
 * combination. Nothing is fetched: the endpoint constants serve as the base for relative pictures
 * and as the source of the site address a share falls back to.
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
  webPicture,
  wordpressArticle,
  wordpressContent,
} from './article';

const WORDPRESS = 'https://blog.taverna.test/wordpress/?json=1';
const DRUPAL = 'https://site.taverna.test/drupal/rest/views/rest_api';

describe('cutText', () => {
  // The limit counts the characters kept, not the result: 121 characters against 120 give 120 plus
  // three dots, 123 in all. A text of exactly the limit stays whole because the comparison is
  // strict.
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
  // The pattern wants at least one character between "<img" and "src=", and one more between the
  // closing quote and ">". That is why the "e.jpg" case fails where the same tag ending in " />"
  // would pass. An empty address does match, and is turned into undefined afterwards.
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
  // In "<p>a</p>b</p>c" the first "</p>" is at 4, so the cut is at 8 and "b</p>c" remains. A
  // missing "</p>" gives -1 and needs its own branch, or the slice would start at 3 and eat into
  // the text.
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
  // Two attachments show that the first one supplies the picture; the entities and tags in title
  // and excerpt show the conversion to plain text.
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

  // The excerpt's final line break survives, since nothing trims the brief, and the content starts
  // at its second paragraph.
  it('reads every field of a full post', () => {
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
    const article = wordpressArticle({ id: 8, title: 'Bare' }, WORDPRESS);
    expect(article).toMatchObject({ image: undefined, author: undefined, tags: [], content: '' });
    expect(tagsLine(article.tags)).toBe('[]');
  });

  // The three fail differently: undefined is no text, the script address parses but has a refused
  // scheme, and the relative path throws because a share address is parsed without a base. All end
  // at the site's origin.
  it.each<[string, unknown]>([
    ['no address', undefined],
    ['a script address', 'javascript:alert(1)'],
    ['not absolute', '/2026/05/terrace/'],
  ])('shares the site, never the JSON endpoint, for a post with %s', (_, url) => {
    expect(wordpressArticle({ id: 9, url }, WORDPRESS).url).toBe('https://blog.taverna.test');
  });

  // Being a record is enough to be kept; unlike the news file, the id is not checked here. An
  // answer without `posts` counts as an empty list.
  it('leaves out entries that are not records', () => {
    const answer = { posts: [full, null, 'x', { id: 3, title: 'Third' }] };
    expect(readWordpressAnswer(answer, WORDPRESS).map((a) => a.id)).toEqual([7, 3]);
    expect(readWordpressAnswer({}, WORDPRESS)).toEqual([]);
  });
});

describe('webPicture', () => {
  // A leading slash replaces the endpoint's whole path. The URL parser drops leading blanks and
  // lower-cases the scheme, so "  JavaScript:" is still recognised. Blank text has to be refused
  // before parsing, as it would resolve to the endpoint itself.
  it.each<[string, unknown, string | undefined]>([
    ['https', 'https://x.test/a.jpg', 'https://x.test/a.jpg'],
    ['http', 'http://x.test/a.jpg', 'http://x.test/a.jpg'],
    ['a path on the source', '/files/a.jpg', 'https://site.taverna.test/files/a.jpg'],
    ['a script', "javascript:window.__x='img'", undefined],
    ['a script in capitals, after blanks', '  JavaScript:alert(1)', undefined],
    ['data', 'data:image/svg+xml,<svg/>', undefined],
    ['a file', 'file:///etc/passwd', undefined],
    ['blank', '  ', undefined],
    ['not a text', 12, undefined],
  ])('%s', (_, value, kept) => {
    expect(webPicture(value, DRUPAL)).toBe(kept);
  });

  // `imgSrc` hands out a script address like any other; the refusal comes from `webPicture`
  // afterwards, so a reader that skipped that second step would fail here.
  it('is what the WordPress and Drupal readers show', () => {
    const post = { id: 1, attachments: [{ images: { full: { url: 'javascript:alert(1)' } } }] };
    expect(wordpressArticle(post, WORDPRESS).image).toBeUndefined();
    const entry = { nid: '1', image: '<img alt="" src="javascript:alert(1)" />' };
    expect(drupalArticle(entry, DRUPAL).image).toBeUndefined();
    const relative = { nid: '2', image: '<img alt="" src="/files/grill.jpg" />' };
    expect(drupalArticle(relative, DRUPAL).image).toBe('https://site.taverna.test/files/grill.jpg');
  });
});

describe('drupalArticle', () => {
  // The body keeps its first paragraph, unlike a WordPress content. `toEqual` treats an undefined
  // property and an absent one alike, so `date` and `author` here mean "no value".
  it('reads an entry, sharing the address of the site', () => {
    const entry = {
      nid: '12',
      node_title: 'Grill night',
      teaser: '<b>Thursday</b> grill',
      image: '<img typeof="foaf:Image" src="https://site.taverna.test/grill.jpg" alt="" />',
      body: '<p>Lamb chops.</p>',
      tags: 'grill, meat',
    };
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

  // Plain string conversion would give "[object Object]" for the title and "1,2" for the teaser.
  // The tags stay a record inside the article and become text in `tagsLine`.
  it('shows a record or a list where a text belongs as nothing, a number as its digits', () => {
    const odd = { nid: '3', node_title: { value: 'x' }, teaser: [1, 2], body: 7, tags: { t: 1 } };
    const article = drupalArticle(odd, DRUPAL);
    expect([article.title, article.brief, article.content]).toEqual(['', '', '7']);
    expect(tagsLine(article.tags)).toBe('[]');
    const post = wordpressArticle({ id: 4, title: { rendered: 'x' }, excerpt: [] }, WORDPRESS);
    expect([post.title, post.brief]).toEqual(['', '']);
  });

  // The Drupal answer is a bare list, with no key around it as in the WordPress and news answers.
  it('reads a list answer only', () => {
    expect(readDrupalAnswer([{ nid: '1' }, 5], DRUPAL).map((a) => a.id)).toEqual(['1']);
    expect(readDrupalAnswer({ nid: '1' }, DRUPAL)).toEqual([]);
  });
});

describe('news file', () => {
  const APP = 'https://app.taverna.test/';

  // The id "2" is not converted: a text that looks like a number still loses its entry.
  it('keeps the entries that can be opened', () => {
    const file = { id: 1, result: [{ id: 1, title: 'A' }, { id: '2' }, null, { id: 3 }] };
    expect(readNewsFile(file, APP).map((a) => a.id)).toEqual([1, 3]);
    expect(readNewsFile({ result: 'none' }, APP)).toEqual([]);
  });

  // Unusable texts cost an entry its title or body, not its place in the list: all four come back.
  it('reads a body or title that is no text as its digits, or leaves it out', () => {
    const file = {
      result: [
        { id: 1, title: 2027, body: 42 },
        { id: 2, title: ['Grill'], body: ['First.', 'Second.'] },
        { id: 3, title: { en: 'x' }, body: { text: 'x' } },
        { id: 4, body: null },
      ],
    };
    const read = readNewsFile(file, APP);
    expect(read.map(({ title, body }) => [title, body])).toEqual([
      ['2027', '42'],
      [undefined, undefined],
      [undefined, undefined],
      [undefined, undefined],
    ]);
    // What the list and the article then show of them.
    expect(read.map((a) => oneParagraph(a.body))).toEqual(['42', '', '', '']);
    // An undefined body must come out as an empty text here too, never as the word "undefined".
    expect(read.map((a) => cutText(a.body, NEWS_BODY_LIMIT))).toEqual(['42', '', '', '']);
  });

  // The path has no leading slash, so it is resolved against the folder of the base, here the
  // root. The refused picture leaves its entry and the thumb in place.
  it('keeps only web pictures, relative ones read against the app', () => {
    const [article] = readNewsFile(
      {
        result: [
          { id: 1, thumb: 'misc/pictures/oven.svg', picture: "javascript:window.__x='news'" },
        ],
      },
      APP,
    );
    expect(article).toMatchObject({
      thumb: 'https://app.taverna.test/misc/pictures/oven.svg',
      picture: undefined,
    });
  });

  // A run of line breaks with the blanks around it becomes one space, so the empty line after
  // "First." does not leave two.
  it('shows a body in one paragraph', () => {
    expect(oneParagraph('First.\n\nSecond\nthird.')).toBe('First. Second third.');
  });
});

describe('tagsLine', () => {
  // A record among the tags becomes an empty text but keeps its place in the join, hence "[news,
  // ]". Taking titles out of tag records is done earlier, in `wordpressArticle`.
  it.each<[unknown, string]>([
    [['news', 'terrace'], '[news, terrace]'],
    [[], '[]'],
    ['as received', '[as received]'],
    [undefined, '[]'],
    [['news', { title: 'x' }], '[news, ]'],
  ])('%j', (tags, line) => {
    expect(tagsLine(tags)).toBe(line);
  });
});
