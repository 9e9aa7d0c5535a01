/*
 * Checks the WordPress, Drupal and news listings over HTTP, as a reader app would fetch them.
 * Every test calls `start` for itself and works from the base address it gets back. The last two
 * also turn on the test controls: they first post a fault or a content size under /__test/, then
 * fetch the listings to see its effect.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { start } from './helpers.ts';

/**
 * Names just the fields read below; the cast to it checks nothing at run time.
 */
interface WordpressPost {
  id: number;
  title: string;
  content: string;
  attachments: { images: { full: { url: string } } }[];
}

test('the article sources answer their listings, each with a hostile entry', async (t) => {
  const { base } = await start(t);

  const wordpress = await fetch(`${base}/wordpress/?json=1`);
  assert.equal(wordpress.status, 200);
  const { posts } = (await wordpress.json()) as { posts: WordpressPost[] };
  assert.ok(posts.length >= 3);
  // The script tag must arrive unaltered, since coping with hostile mark-up is left to the app
  // that reads the listing.
  assert.ok(posts.some((p) => p.content.includes('<script>')));
  assert.ok(posts.some((p) => p.attachments.length === 0));
  // The pictures they name are served.
  const picture = posts.find((p) => p.attachments.length)!.attachments[0].images.full.url;
  assert.equal((await fetch(picture)).status, 200);

  const drupal = await fetch(`${base}/drupal/rest/views/rest_api`);
  assert.equal(drupal.status, 200);
  const view = (await drupal.json()) as { nid: string; body: string; image: string }[];
  assert.ok(Array.isArray(view));
  assert.ok(view.some((a) => a.body.includes('javascript:')));
  assert.ok(view.some((a) => a.image === ''));
  // Drupal's `image` holds mark-up rather than a bare address, so the address is cut out of its
  // src attribute. The first article must therefore have a picture, or the match is null and the
  // test throws here.
  const src = /src="([^"]+)"/.exec(view[0].image)![1];
  assert.equal((await fetch(src)).status, 200);

  const news = (await (await fetch(`${base}/news/news.json`)).json()) as {
    result: { body: string }[];
  };
  assert.ok(news.result.some((a) => a.body.includes('<script>')));
});

test('the article sources refuse what they do not serve', async (t) => {
  const { base } = await start(t);
  const cases: [string, RequestInit | undefined, number][] = [
    ['/wordpress/', undefined, 404],
    ['/wordpress/?json=0', undefined, 404],
    ['/wordpress/feed/?json=1', undefined, 404],
    ['/drupal/rest/views/other', undefined, 404],
    ['/drupal/rest/views/rest_api', { method: 'POST', body: '{}' }, 405],
    ['/wordpress/?json=1', { method: 'DELETE' }, 405],
  ];
  for (const [path, init, status] of cases) {
    const answer = await fetch(base + path, init);
    assert.equal(answer.status, status, `${init?.method ?? 'GET'} ${path}`);
  }
});

test('a fault makes one article source fail and leaves the others alone', async (t) => {
  const { base } = await start(t, { testControls: true });
  const sources = ['/news/news.json', '/wordpress/?json=1', '/drupal/rest/views/rest_api'];
  for (const failing of sources) {
    // Keeps the first path segment with both slashes: in "/news/news.json" the second slash is at
    // index 5, so the route is "/news/". The fault then matches by prefix, and only that service's
    // requests.
    const route = failing.slice(0, failing.indexOf('/', 1) + 1);
    const added = await fetch(`${base}/__test/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ route, status: 503 }),
    });
    assert.equal(added.status, 201);
    for (const source of sources) {
      const answer = await fetch(base + source);
      assert.equal(
        answer.status,
        source === failing ? 503 : 200,
        `${source} with ${route} failing`,
      );
    }
    // The fault was posted without `times`, so it lasts until cleared. Left in place, it would
    // make this source answer 503 in the next round, where 200 is expected.
    await fetch(`${base}/__test/faults`, { method: 'DELETE' });
  }
});

test('articles: a content size fills the WordPress listing with copies of their own ids', async (t) => {
  const s = await start(t, { testControls: true });
  await fetch(`${s.base}/__test/content-size`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ entries: 5000 }),
  });
  const listing = (await (await fetch(`${s.base}/wordpress/?json=1`)).json()) as {
    count: number;
    posts: { id: number; slug: string }[];
  };
  assert.equal(listing.count, 5000);
  // A set drops duplicates, so a size of 5000 shows that no two posts share an id; the next line
  // does the same for slugs.
  assert.equal(new Set(listing.posts.map((p) => p.id)).size, 5000);
  assert.equal(new Set(listing.posts.map((p) => p.slug)).size, 5000);
});
