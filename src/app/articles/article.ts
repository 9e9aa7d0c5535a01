import { htmlToPlainText } from '../common/ui/html-to-plain-text';
import { isRecord } from '../common/util/is-record';

/** One entry of the news file, read as the file holds it. */
export interface NewsArticle {
  id: number;
  thumb?: string;
  picture?: string;
  title?: string;
  /** Plain text; paragraphs are separated by blank lines. */
  body?: string;
}

/** An article of the WordPress and Drupal readers. */
export interface Article {
  /** A number from WordPress; as received from Drupal. */
  id: unknown;
  title: string;
  /** Plain text for the list. */
  brief: string;
  image: string | undefined;
  date: string | undefined;
  /** Mark-up, shown through the sanitiser. */
  content: string;
  author: string | undefined;
  /** The tag titles from WordPress; Drupal's value as received. */
  tags: unknown;
  /** The address a share carries. */
  url: string;
}

/** How long a list entry's text may be before it is cut. */
export const NEWS_BODY_LIMIT = 40;
export const ARTICLE_BRIEF_LIMIT = 120;

/** A text cut for a list entry: its first `limit` characters and "..." when it is longer. */
export function cutText(text: string | undefined | null, limit: number): string {
  const whole = text ?? '';
  return whole.length > limit ? `${whole.slice(0, limit)}...` : whole;
}

/**
 * A field shown as text: a number or a yes/no as its word; a record or a
 * list holds no text of its own and shows as nothing, never as its kind's name.
 */
function text(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';
}

function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

function field(record: unknown, key: string): unknown {
  return isRecord(record) ? record[key] : undefined;
}

/**
 * A plain text of the news file: a number reads as its digits; anything else
 * that is no text (a list, a record) is left out rather than shown as code.
 */
function plainText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}

/**
 * A picture address from a source, read against the address of what named
 * it (so a relative path finds its own site), and kept only when it is a web
 * address: no other scheme ever reaches an img.
 */
export function webPicture(value: unknown, base: string): string | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  try {
    const url = new URL(value, base);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The news file's articles. An entry without a numeric id cannot be opened
 * and is left out; the others keep only what can be shown of them. `base` is
 * the address relative picture paths start from.
 */
export function readNewsFile(answer: unknown, base: string): NewsArticle[] {
  return list(field(answer, 'result')).flatMap((entry): NewsArticle[] => {
    if (!isRecord(entry) || typeof entry['id'] !== 'number') return [];
    return [
      {
        id: entry['id'],
        thumb: webPicture(entry['thumb'], base),
        picture: webPicture(entry['picture'], base),
        title: plainText(entry['title']),
        body: plainText(entry['body']),
      },
    ];
  });
}

/** The first paragraph leads the list entry already; the article shows what follows it. */
export function wordpressContent(content: string): string {
  const end = content.indexOf('</p>');
  return end < 0 ? content : content.slice(end + '</p>'.length);
}

/** A web address that may leave the app in a share, or undefined. */
function webAddress(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** The site behind an endpoint: what a share names when an article has no page of its own. */
export function siteOf(endpoint: string): string {
  return new URL(endpoint).origin;
}

/**
 * One post of the WordPress listing. A share carries the post's own page; a
 * post that names none carries the site, never the JSON endpoint, which is no
 * page for a reader.
 */
export function wordpressArticle(post: unknown, endpoint: string): Article {
  const content = text(field(post, 'content'));
  const firstAttachment = list(field(post, 'attachments'))[0];
  return {
    id: field(post, 'id'),
    title: htmlToPlainText(text(field(post, 'title'))),
    brief: htmlToPlainText(text(field(post, 'excerpt'))),
    image: webPicture(field(field(field(firstAttachment, 'images'), 'full'), 'url'), endpoint),
    date: optionalText(field(post, 'date')),
    content: wordpressContent(content),
    author: optionalText(field(field(post, 'author'), 'name')),
    tags: list(field(post, 'tags')).map((tag) => text(field(tag, 'title'))),
    url: webAddress(field(post, 'url')) ?? siteOf(endpoint),
  };
}

export function readWordpressAnswer(answer: unknown, endpoint: string): Article[] {
  return list(field(answer, 'posts'))
    .filter(isRecord)
    .map((post) => wordpressArticle(post, endpoint));
}

/**
 * The picture of a Drupal entry: the `src` of its img mark-up. The mark-up is
 * "<img", at least one character, "src=", a quote, the address up to the next
 * quote of either kind, that quote, at least one more character and ">".
 */
const IMG_SRC = /<img[\s\S]+?src=["']([^"']*)["'][\s\S]+?>/;

export function imgSrc(markup: unknown): string | undefined {
  if (typeof markup !== 'string') return undefined;
  const address = IMG_SRC.exec(markup)?.[1];
  return address ? address : undefined;
}

/** One entry of the Drupal view. It has no page of its own: a share names the site. */
export function drupalArticle(entry: unknown, endpoint: string): Article {
  return {
    id: field(entry, 'nid'),
    title: text(field(entry, 'node_title')),
    brief: text(field(entry, 'teaser')),
    image: webPicture(imgSrc(field(entry, 'image')), endpoint),
    date: undefined,
    content: text(field(entry, 'body')),
    author: undefined,
    tags: field(entry, 'tags'),
    url: siteOf(endpoint),
  };
}

export function readDrupalAnswer(answer: unknown, endpoint: string): Article[] {
  return list(answer)
    .filter(isRecord)
    .map((entry) => drupalArticle(entry, endpoint));
}

/** The tags line of an article: WordPress titles joined with ", ", Drupal's value as it came. */
export function tagsLine(tags: unknown): string {
  const inside = Array.isArray(tags) ? tags.map(text).join(', ') : text(tags);
  return `[${inside}]`;
}

/** A news body in one paragraph: its line breaks are not kept. */
export function oneParagraph(body: string | undefined): string {
  return (body ?? '').replace(/\s*\n\s*/g, ' ').trim();
}
