/*
 * Pins down the JSON that the back-end sends and the variety of its seed data. The first test
 * walks from the business to the categories, collects the items of every category and then reads
 * the offers, comparing single records and pages with the full lists fetched before. The second
 * covers what surrounds the API: news, pictures and the CORS preflight. Many assertions demand
 * that a special case occurs at least once, so removing that case from the seed fails here even if
 * the format stays right.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { EMPTY, json, start } from './helpers.ts';

test('catalogue, business and offers follow the wire format', async (t) => {
  // The realistic week: lunch and dinner, a closed day (the default is open all day).
  const s = await start(t, { weeklyHours: true });
  const biz = await json(await s.api('api/businesses'));
  assert.equal(biz.result.length, 1);
  const b = biz.result[0];
  for (const key of [
    'name',
    'address',
    'zipcode',
    'addressExtra',
    'description',
    'latlong',
    'email',
    'instagramPage',
    'twitterPage',
    'pinterestPage',
    'annotationTitle',
  ]) {
    assert.equal(typeof b.business[key], 'string', `business.${key}`);
  }
  // Both numbers need a decimal point, and one space may follow the comma: `37.5,23.4` passes,
  // `37,23` does not.
  assert.match(b.business.latlong, /^-?\d+\.\d+, ?-?\d+\.\d+$/);
  assert.ok(b.business.social.facebookPage.startsWith('https://www.facebook.com/'));
  // `every` also passes on an empty list; the search for a day with two entries further down is
  // what rules that out.
  assert.ok(
    b.business.hours.days.every(
      (d: any) =>
        Number.isInteger(d.day) &&
        !Number.isNaN(Date.parse(d.openAt)) &&
        !Number.isNaN(Date.parse(d.closeAt)),
    ),
  );
  // Weekdays that have at least one entry. A closed day has no entry at all, so fewer than seven
  // distinct days proves there is one.
  const days = new Set(b.business.hours.days.map((d: any) => d.day));
  assert.ok(days.size < 7, 'a closed day');
  assert.ok(
    [...days].some((d) => b.business.hours.days.filter((x: any) => x.day === d).length === 2),
    'lunch and dinner',
  );
  assert.equal(b.orders.discountPercentage, 10);
  assert.equal(typeof b.contact.phone, 'string');
  assert.equal(typeof b.contact.email, 'string');
  assert.ok(b.media.length > 0 && typeof b.storeName === 'string' && typeof b.email === 'string');

  const categories = (await json(await s.api('api/categories'))).result;
  assert.ok(categories.length >= 6);
  // Gathered over all categories, because the special cases below need to occur only somewhere in
  // the catalogue.
  const items: any[] = [];
  for (const c of categories) {
    assert.ok(
      Array.isArray(c.media) && typeof c.name === 'string' && typeof c.description === 'string',
    );
    const res = await s.api(`api/items/category/${encodeURIComponent(c._id)}`);
    assert.equal(res.status, 200);
    items.push(...(await json(res)).result);
  }
  assert.ok(items.length >= 40);
  for (const item of items) {
    // Both groups are present on every item, even where one has no options, because readers
    // address them by position: the checks below look for preselected options in group 0 and
    // priced extras in group 1.
    assert.equal(item.optionsGroups.length, 2, item.name);
    assert.ok(
      Array.isArray(item.media) && item.prices.length > 0 && typeof item.outOfStock === 'boolean',
    );
    for (const p of item.prices)
      assert.ok(typeof p.value === 'number' && Array.isArray(p.children));
  }
  assert.ok(
    items.some((i) => i.prices.length > 1),
    'several sizes',
  );
  assert.ok(
    items.some((i) => i.prices.some((p: any) => p.children.length > 0)),
    'sub-variants',
  );
  assert.ok(
    items.some((i) => i.optionsGroups[0].optionItems.some((o: any) => o.preselected)),
    'preselected',
  );
  assert.ok(
    items.some((i) => i.optionsGroups[1].optionItems.some((o: any) => o.price > 0)),
    'extras',
  );
  assert.ok(items.filter((i) => i.outOfStock).length >= 2, 'out of stock');
  assert.ok(
    items.some((i) => i.media.length === 0),
    'no pictures',
  );
  // The currency comes in three forms, absent, empty and `€`, and each must occur so that a client
  // is tried with all of them.
  assert.ok(
    items.some((i) => i.prices.some((p: any) => !('currency' in p))),
    'currency absent',
  );
  assert.ok(
    items.some((i) => i.prices.some((p: any) => p.currency === '')),
    'currency empty',
  );
  assert.ok(
    items.some((i) => i.prices.some((p: any) => p.currency === '€')),
    'currency €',
  );

  // The single-item answer must equal the entry in the category list, so a client may use either
  // one.
  const one = await s.api(`api/items/${items[0]._id}`);
  assert.deepEqual((await json(one)).result, items[0]);
  assert.equal((await s.api('api/items/0000')).status, 404);
  assert.equal((await s.api('api/items/category/0000')).status, 404);

  const offers = (await json(await s.api('api/offers/?page=1&limit=200'))).result;
  assert.ok(offers.length >= 5);
  assert.ok(offers.some((o: any) => o.active === false));
  // At least one offer must embed an item with options in both groups, not just a reference to it.
  assert.ok(
    offers.some(
      (o: any) =>
        o.item &&
        o.item.optionsGroups[0].optionItems.length &&
        o.item.optionsGroups[1].optionItems.length,
    ),
  );
  // An active offer without pictures of its own whose item has some: the case in which a client
  // has to fall back to the item's pictures.
  assert.ok(offers.some((o: any) => o.active && !o.media?.length && o.item?.media.length));
  // Holds for an absent currency as well as for an empty one.
  assert.ok(offers.some((o: any) => o.prices.some((p: any) => !p.currency)));
  // Offers may lack `media` or an item, hence the defaults. The port is left open in the pattern.
  for (const o of offers) {
    for (const pic of [...(o.media ?? []), ...(o.item?.media ?? [])])
      assert.match(pic.uri, /^http:\/\/localhost:\d+\/pictures\//);
  }
  // Pages count from 1: page 2 with a limit of 2 skips (2 - 1) * 2 = 2 offers and returns those at
  // index 2 and 3. The earlier check for at least five offers ensures that this page is full.
  const page2 = (await json(await s.api('api/offers/?page=2&limit=2'))).result;
  assert.deepEqual(page2, offers.slice(2, 4));

  // One defect per query: a missing limit, a missing page, a page that is no number, a zero limit,
  // an unknown key and a repeated key.
  for (const q of [
    'page=1',
    'limit=200',
    'page=one&limit=200',
    'page=1&limit=0',
    'page=1&limit=2&x=1',
    'page=1&page=2&limit=1',
  ]) {
    const res = await s.api(`api/offers/?${q}`);
    assert.equal(res.status, 400, q);
    assert.equal(typeof (await json(res)).error, 'string');
  }
  // The slash before the query is part of the path; without it the answer is a 404 that hints at
  // the right spelling.
  const noSlash = await s.api('api/offers?page=1&limit=200');
  assert.equal(noSlash.status, 404);
  assert.match((await json(noSlash)).error, /did you mean/);

  // A tenant without a catalogue still has a business record, and its category list is an empty
  // result, not an error.
  const empty = await json(await s.api('api/businesses', { appId: EMPTY.appId }));
  assert.equal(empty.result[0].orders.discountPercentage, 0);
  assert.deepEqual((await json(await s.api('api/categories', { appId: EMPTY.appId }))).result, []);
});

test('news, pictures and CORS', async (t) => {
  const s = await start(t);
  const news = await fetch(`${s.base}/news/news.json`);
  assert.equal(news.headers.get('access-control-allow-origin'), '*');
  const body = await json(news);
  assert.ok(body.result.length > 0);
  for (const a of body.result) {
    assert.ok(
      typeof a.id === 'number' &&
        a.guid &&
        a.thumb &&
        a.picture &&
        a.title &&
        a.body &&
        Array.isArray(a.tags),
    );
  }
  const placeholder = await fetch(`${s.base}/pictures/placeholder.svg`);
  assert.equal(placeholder.headers.get('content-type'), 'image/svg+xml');
  assert.match(await placeholder.text(), /^<svg[^>]* width="1024" height="685"/);
  // Relies on the first offer having an item with at least one picture.
  const item = (await json(await s.api('api/offers/?page=1&limit=200'))).result[0];
  const picture = await fetch(item.media[0].uri);
  assert.equal(picture.status, 200);
  assert.ok((await picture.text()).length < 4096);
  const logo = await fetch(`${s.base}/pictures/logo.svg`);
  assert.equal(logo.headers.get('content-type'), 'image/svg+xml');
  // The label must not be empty, so the logo has a text for screen readers.
  assert.match(await logo.text(), /^<svg[^>]* width="1024" height="685"[^>]* aria-label="[^"]+"/);
  assert.equal((await fetch(`${s.base}/pictures/nothing.svg`)).status, 404);

  // Browsers send a preflight without the token or the `app_id` value, so it has to succeed before
  // any tenant check.
  const preflight = await fetch(`${s.base}/backend/api/restaurant-orders/`, {
    method: 'OPTIONS',
    headers: {
      Origin: 'http://localhost:4200',
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'authorization,app_id,content-type',
    },
  });
  assert.equal(preflight.status, 204);
  assert.equal(preflight.headers.get('access-control-allow-origin'), '*');
  // The pattern also fixes the order and the letter case in which the three headers are listed.
  assert.match(
    preflight.headers.get('access-control-allow-headers') ?? '',
    /Authorization.*app_id.*Content-Type/,
  );
  // The Graph stand-in wants the page token before anything else.
  assert.equal((await fetch(`${s.base}/graph/v2.8/x`)).status, 400);
});
