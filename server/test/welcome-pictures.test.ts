/*
 * Starts the server and asks it over HTTP for the four welcome pictures, then for near misses
 * below the same address, then tries a POST on a picture that exists.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { start } from './helpers.ts';

test('the welcome pictures: four, each its own, and nothing else below their address', async (t) => {
  const { base } = await start(t);
  const bodies = new Set<string>();
  for (const n of [1, 2, 3, 4]) {
    const res = await fetch(`${base}/welcome-pictures/welcome-${n}.jpg`);
    assert.equal(res.status, 200, `welcome-${n}.jpg`);
    assert.equal(res.headers.get('content-type'), 'image/svg+xml');
    bodies.add(await res.text());
  }
  // A set keeps equal bodies once, so a picture served under two numbers would leave fewer than
  // four.
  assert.equal(bodies.size, 4);
  for (const path of ['welcome-0.jpg', 'welcome-5.jpg', 'welcome-1.svg', 'welcome-1.jpg/more']) {
    const res = await fetch(`${base}/welcome-pictures/${path}`);
    assert.notEqual(res.status, 200, path);
    await res.body?.cancel();
  }
  const post = await fetch(`${base}/welcome-pictures/welcome-1.jpg`, { method: 'POST' });
  assert.equal(post.status, 405);
});
