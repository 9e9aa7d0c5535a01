/*
 * Tests the sandbox's Graph routes over HTTP, and calls its field list reader and its seed clock
 * directly. The HTTP tests first call start(t), then build most addresses with graphUrl from
 * s.base. The field lists come from the app's own GRAPH_FIELDS, so a change to what the app asks
 * for is tried against the server here. Tests that switch on faults or a content size need
 * testControls, and use the reset route to clear one setting before they check the next state.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { facebookPageId } from '../../src/app/common/services/facebook/page-id.ts';
import { GRAPH_FIELDS } from '../../src/app/common/services/facebook/graph-records.ts';
import { PAGE_ID, athensTime, parseFields } from '../services/graph.ts';
import { MAIN, start } from './helpers.ts';

const TOKEN = MAIN.fbPermanentAccessToken;

interface Listed {
  data: Record<string, unknown>[];
}

/**
 * The path goes in as given, so a leading slash survives, while URLSearchParams encodes the commas
 * and braces of the field list. A null token leaves the parameter out altogether, which the server
 * answers differently from a wrong token.
 */
function graphUrl(base: string, path: string, fields: string, token: string | null = TOKEN) {
  const query = new URLSearchParams({ format: 'json', fields });
  if (token !== null) query.set('access_token', token);
  return `${base}/graph/v2.8/${path}?${query}`;
}

test('graph: the seed business page address gives the page the stand-in serves', async (t) => {
  const s = await start(t);
  const business = (await (await s.api('api/businesses')).json()) as {
    result: { business: { social: { facebookPage: string } } }[];
  };
  // Ties the app's address parser to the server's constant: if the seed address and PAGE_ID drift
  // apart, the app would ask for another page than the one served.
  assert.equal(facebookPageId(business.result[0].business.social.facebookPage), PAGE_ID);
});

test('graph: lists as the app asks for them, with only the fields named', async (t) => {
  const s = await start(t);
  const events = (await (
    await fetch(graphUrl(s.base, `${PAGE_ID}/events`, GRAPH_FIELDS.event))
  ).json()) as Listed;
  // The seed must keep these kinds of event: one with both a place and an end time, one without a
  // place and one without an end time. The last two may be the same event.
  assert.ok(events.data.some((e) => e['place'] && e['end_time']));
  assert.ok(events.data.some((e) => !e['place']));
  assert.ok(events.data.some((e) => !e['end_time']));

  const page = (await (await fetch(graphUrl(s.base, PAGE_ID, GRAPH_FIELDS.post))).json()) as {
    posts: Listed;
  };
  assert.ok(page.posts.data.some((p) => p['type'] === 'status'));
  for (const post of page.posts.data) {
    // The field list is one string, so includes searches its text. The id is let through because
    // it comes back unasked, as the narrow request below shows.
    for (const key of Object.keys(post))
      assert.ok(key === 'id' || GRAPH_FIELDS.post.includes(key), `post field ${key} not asked for`);
  }

  const narrow = (await (
    await fetch(graphUrl(s.base, `${PAGE_ID}/events`, 'name'))
  ).json()) as Listed;
  // The order counts here: id comes first although the request names just name.
  assert.deepEqual(Object.keys(narrow.data[0]), ['id', 'name']);

  const albums = (await (
    await fetch(graphUrl(s.base, `${PAGE_ID}/albums`, GRAPH_FIELDS.album))
  ).json()) as Listed;
  const withoutCover = albums.data.find((a) => !a['cover_photo']);
  assert.ok(withoutCover && albums.data.some((a) => a['cover_photo']));
  // An album that is not listed by the app still answers its photos.
  const photos = (await (
    await fetch(graphUrl(s.base, `${String(withoutCover['id'])}/photos`, GRAPH_FIELDS.photo))
  ).json()) as Listed;
  assert.ok(photos.data.length > 0);
});

test('graph: a cover picture leads to a picture the sandbox serves', async (t) => {
  const s = await start(t);
  const albums = (await (
    await fetch(graphUrl(s.base, `${PAGE_ID}/albums`, GRAPH_FIELDS.album))
  ).json()) as Listed;
  // The album gives just the id of its cover; the image itself comes from that id's picture path.
  // This needs the first album listed to have a cover.
  const cover = (albums.data[0]['cover_photo'] as { id: string }).id;
  const answer = await fetch(
    `${s.base}/graph/v2.8/${cover}/picture?access_token=${encodeURIComponent(TOKEN)}`,
  );
  assert.equal(answer.status, 200);
  assert.match(answer.headers.get('content-type') ?? '', /^image\/svg\+xml/);
});

test('graph: refuses requests without the page token, never echoing a token', async (t) => {
  const s = await start(t);
  // Both cases answer status 400, so the code in the body is what tells a missing token (2500)
  // from a wrong one (190).
  for (const [token, code] of [
    [null, 2500],
    ['not-the-token', 190],
  ] as const) {
    const answer = await fetch(graphUrl(s.base, `${PAGE_ID}/events`, 'name', token));
    assert.equal(answer.status, 400);
    const text = await answer.text();
    assert.equal((JSON.parse(text) as { error: { code: number } }).error.code, code);
    // Searches the raw text rather than the parsed error, so a token in any field of the answer
    // would be found.
    assert.ok(!text.includes(TOKEN) && !text.includes('not-the-token'));
  }
  const picture = await fetch(`${s.base}/graph/v2.8/7201/picture`);
  assert.equal(picture.status, 400);
});

test('graph: a page named "null", another version or a broken field list are refused', async (t) => {
  const s = await start(t);
  // Each address differs from a good one in a single respect: the page id, the version, or a brace
  // that is opened and not closed.
  for (const url of [
    graphUrl(s.base, 'null/events', GRAPH_FIELDS.event),
    graphUrl(s.base, PAGE_ID, GRAPH_FIELDS.post).replace('v2.8', 'v19.0'),
    graphUrl(s.base, `${PAGE_ID}/events`, 'name,cover{source'),
  ]) {
    const answer = await fetch(url);
    assert.equal(answer.status, 400, url);
    assert.ok(((await answer.json()) as { error?: unknown }).error, url);
  }
});

test('graph: a page id that keeps the slash before its digits is read the same', async (t) => {
  const s = await start(t);
  // The address holds two slashes in a row after v2.8, which fetch sends as they are.
  const answer = await fetch(graphUrl(s.base, `/${PAGE_ID}/events`, 'name'));
  assert.equal(answer.status, 200);
});

test('graph: the fault control makes the Graph API fail, and leaves the back-end alone', async (t) => {
  const s = await start(t, { testControls: true });
  const fault = await fetch(`${s.base}/__test/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ route: '/graph/v2.8/', status: 500 }),
  });
  assert.equal(fault.status, 201);
  assert.equal((await fetch(graphUrl(s.base, `${PAGE_ID}/events`, 'name'))).status, 500);
  assert.equal((await s.api('api/businesses')).status, 200);

  // A back-end route never takes a Graph request.
  await fetch(`${s.base}/__test/reset`, { method: 'POST' });
  // The reset before this clears the Graph fault, so the 200 and the 503 below are the effect of
  // this second fault alone.
  await fetch(`${s.base}/__test/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ route: 'api/', status: 503 }),
  });
  assert.equal((await fetch(graphUrl(s.base, `${PAGE_ID}/events`, 'name'))).status, 200);
  assert.equal((await s.api('api/businesses')).status, 503);
});

test('graph: the field list reader', () => {
  // The comma inside the braces does not split the outer list. The result is a Map of two entries:
  // posts holds a nested Map of its two fields, and name, which has no braces, holds null.
  const tree = parseFields('posts{created_time,place},name');
  assert.deepEqual([...tree.keys()], ['posts', 'name']);
  assert.deepEqual([...(tree.get('posts')?.keys() ?? [])], ['created_time', 'place']);
  assert.equal(tree.get('name'), null);
});

test('graph: seed times are Athens wall times, on the Athens day, with the offset in force', () => {
  // Each row is the current time in UTC, a shift in days, an hour in Athens and the expected text.
  // In the third, the Athens day is 1 July, two days on is 3 July, and 21:00 gets the summer
  // offset. The offset belongs to the resulting day, not to the current time.
  const cases: [string, number, number, string][] = [
    // 00:30 in Athens is still the day before in UTC: "yesterday" is Athens' yesterday.
    ['2026-12-23T22:30:00Z', -1, 12, '2026-12-23T12:00:00+0200'],
    ['2026-12-24T21:59:00Z', 0, 20, '2026-12-24T20:00:00+0200'],
    ['2027-07-01T09:00:00Z', 2, 21, '2027-07-03T21:00:00+0300'],
    // Across the spring change: the day before keeps winter time, the day after has summer time.
    ['2027-03-28T12:00:00Z', -1, 10, '2027-03-27T10:00:00+0200'],
    ['2027-03-28T12:00:00Z', 1, 10, '2027-03-29T10:00:00+0300'],
    ['2026-12-31T23:00:00Z', 0, 9, '2027-01-01T09:00:00+0200'],
  ];
  for (const [now, days, hour, expected] of cases) {
    assert.equal(athensTime(new Date(now), days, hour), expected, `${now} ${days}`);
  }
});

test('graph: a content size fills every list with copies of its own ids, undone by reset', async (t) => {
  const s = await start(t, { testControls: true });
  const sizeTo = (entries: number) =>
    fetch(`${s.base}/__test/content-size`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ entries }),
    });
  const ids = async (path: string) =>
    ((await (await fetch(graphUrl(s.base, path, 'id,name'))).json()) as Listed).data.map(
      (n) => n['id'],
    );
  // One size above what the server accepts is tried first; the refusal must not stop the valid
  // size that follows.
  assert.equal((await sizeTo(10_001)).status, 400);
  assert.equal((await sizeTo(5000)).status, 200);
  for (const path of [
    `${PAGE_ID}/posts`,
    `${PAGE_ID}/events`,
    `${PAGE_ID}/albums`,
    '6001/photos',
  ]) {
    const listed = await ids(path);
    assert.equal(listed.length, 5000, path);
    // A Set drops duplicates, so its size equals the list's length only if no two copies share an
    // id.
    assert.equal(new Set(listed).size, 5000, `${path}: every id its own`);
  }
  assert.equal((await ids('6001-7/photos')).length, 5000, 'a copied album has photos');
  await fetch(`${s.base}/__test/reset`, { method: 'POST' });
  // This is the number of events in the seed itself, so it changes when the seed does.
  assert.equal((await ids(`${PAGE_ID}/events`)).length, 4);
});
