/*
 * Checks how a link becomes a router address, mostly through a table of links and expected
 * results. The three outcomes are the matching screen with its declared query, home for an own
 * host whose path matches no screen, and null for a link that must open nothing. Own hosts are
 * passed in by the caller, here as `HOSTS`.
 */
import { describe, expect, it } from 'vitest';
import { deepLinkRoute } from './deep-link';

const HOSTS = ['order.taverna.example'];

describe('the screen a link opens in the installed app', () => {
  // `4%20B` decodes to `4 B` and is written back as `4+B`, while `then` is dropped on the dine-in
  // screen but kept on welcome, which declares it. The URL parser resolves the climbing path to
  // `/etc/passwd` before matching, so it ends at home; `products//42` does too, because a
  // parameter needs at least one character.
  it.each<[string, string, string | null]>([
    [
      'a table’s QR code',
      'https://order.taverna.example/app/dine-in?table=12',
      '/app/dine-in?table=12',
    ],
    [
      'a host written in capitals',
      'https://ORDER.taverna.example/app/dine-in?table=12',
      '/app/dine-in?table=12',
    ],
    [
      'a screen with path parameters',
      'https://order.taverna.example/app/products/7/42',
      '/app/products/7/42',
    ],
    [
      'the declared query only, the rest and the fragment dropped',
      'https://order.taverna.example/app/dine-in?table=4%20B&then=https://evil.example#x',
      '/app/dine-in?table=4+B',
    ],
    [
      'a query a screen does not declare',
      'https://order.taverna.example/app/orders?redirect=/x',
      '/app/orders',
    ],
    ['a trailing slash', 'https://order.taverna.example/app/offers/', '/app/offers'],
    [
      'the welcome screen',
      'https://order.taverna.example/welcome?then=app.dine-in&table=3',
      '/welcome?then=app.dine-in&table=3',
    ],
    ['an unknown path of the own host', 'https://order.taverna.example/app/admin', '/app/home'],
    ['the own host’s root', 'https://order.taverna.example/', '/app/home'],
    [
      'a path climbing out of the app',
      'https://order.taverna.example/app/../../etc/passwd',
      '/app/home',
    ],
    ['a parameter left empty', 'https://order.taverna.example/app/products//42', '/app/home'],
    ['a foreign host', 'https://evil.example/app/dine-in?table=12', null],
    ['a host that only ends like the own one', 'https://xorder.taverna.example/app/home', null],
    [
      'the own host as a sub-domain of another',
      'https://order.taverna.example.evil.example/app/home',
      null,
    ],
    ['plain http', 'http://order.taverna.example/app/home', null],
    ['a user name before the host', 'https://me@order.taverna.example/app/home', null],
    ['another port', 'https://order.taverna.example:8443/app/home', null],
    ['script', 'javascript:alert(1)//https://order.taverna.example/app/home', null],
    ['a file', 'file:///app/home', null],
    ['another app’s scheme', 'intent://order.taverna.example/app/home#Intent;end', null],
    ['no address at all', 'not a link', null],
  ])('%s', (_case, link, route) => {
    expect(deepLinkRoute(link, HOSTS)).toBe(route);
  });

  it('opens nothing while the restaurant names no web host', () => {
    // Host names blank after trimming are left out of the set, and an empty set matches no
    // address.
    expect(deepLinkRoute('https://localhost/app/home', [''])).toBeNull();
  });
});
