/*
 * Feeds generated answers to the three article readers and checks that what they return can be
 * shown. Each run mixes answers shaped like the source's own with `outsideJson` values, so the
 * readers meet both damaged fields and wholly foreign shapes. A reader may leave entries out, and
 * an empty list passes, but a throw fails the property.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { RUNS, looseRecord, outsideJson, outsideText } from '../common/testing/outside-input';
import {
  cutText,
  oneParagraph,
  readDrupalAnswer,
  readNewsFile,
  readWordpressAnswer,
  tagsLine,
  type Article,
} from './article';

const ENDPOINT = 'https://articles.test/wordpress/?json=1';
const NEWS = 'https://app.test/news/news.json';

const webOnly = (v: string | undefined) => v === undefined || /^https?:\/\//.test(v);
/** Text a reader can read: never the name of a record or list in place of its content. */
const readable = (v: string) => typeof v === 'string' && !v.includes('[object ');

/**
 * The address, unlike the image, may not be undefined: an article without a usable page of its own
 * falls back to the endpoint's origin.
 */
function expectShowable(article: Article): void {
  expect([article.title, article.brief, article.content].every(readable)).toBe(true);
  // Tags are checked through `tagsLine` because Drupal's value is kept raw and may itself be a
  // record.
  expect(readable(tagsLine(article.tags))).toBe(true);
  expect(webOnly(article.image)).toBe(true);
  expect(/^https?:\/\//.test(article.url)).toBe(true);
  expect(article.author === undefined || typeof article.author === 'string').toBe(true);
}

/**
 * The attachments are nested as deep as the reader looks, `images.full.url`, so that outside text
 * reaches the picture check.
 */
const wordpressPost = looseRecord({
  id: fc.integer(),
  title: outsideText,
  excerpt: outsideText,
  content: outsideText,
  date: outsideText,
  url: outsideText,
  author: looseRecord({ name: outsideText }),
  tags: fc.array(looseRecord({ title: outsideText }), { maxLength: 3 }),
  attachments: fc.array(
    looseRecord({ images: looseRecord({ full: looseRecord({ url: outsideText }) }) }),
    { maxLength: 2 },
  ),
});
const drupalEntry = looseRecord({
  nid: outsideText,
  node_title: outsideText,
  teaser: outsideText,
  body: outsideText,
  image: outsideText,
  tags: outsideText,
});
const newsEntry = looseRecord({
  id: fc.integer(),
  title: outsideText,
  body: outsideText,
  thumb: outsideText,
  picture: outsideText,
});

describe('the article readers, fed what a damaged source may send', () => {
  it('read any WordPress or Drupal answer into articles a screen can show', async () => {
    await fc.assert(
      fc.property(
        fc.oneof(looseRecord({ posts: fc.array(wordpressPost, { maxLength: 4 }) }), outsideJson),
        fc.oneof(fc.array(drupalEntry, { maxLength: 4 }), outsideJson),
        (wordpress, drupal) => {
          readWordpressAnswer(wordpress, ENDPOINT).forEach(expectShowable);
          readDrupalAnswer(drupal, ENDPOINT).forEach(expectShowable);
        },
      ),
      RUNS,
    );
  });

  it('read any news file into entries with a numeric id, plain texts and web pictures', async () => {
    await fc.assert(
      fc.property(
        fc.oneof(looseRecord({ result: fc.array(newsEntry, { maxLength: 4 }) }), outsideJson),
        (answer) => {
          for (const entry of readNewsFile(answer, NEWS)) {
            expect(typeof entry.id).toBe('number');
            expect(webOnly(entry.thumb) && webOnly(entry.picture)).toBe(true);
            for (const text of [entry.title, entry.body]) {
              expect(text === undefined || readable(text)).toBe(true);
            }
            // A body left out is undefined; `oneParagraph` turns it into an empty text before the
            // cut.
            expect(readable(cutText(oneParagraph(entry.body), 40))).toBe(true);
          }
        },
      ),
      RUNS,
    );
  });
});
