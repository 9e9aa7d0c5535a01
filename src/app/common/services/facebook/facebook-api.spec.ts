/*
 * Checks the Facebook client against a fake HTTP backend, with the tenant and the business
 * document replaced by stubs a test can delay or make fail. A test starts a call, lets the pending
 * promises run so that the page id is known and the request is out, then inspects or answers that
 * request. The later groups cover how the page-id lookup is shared, awaited and repeated after a
 * failure, and call the two pure mapping functions directly without any injection.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { describe, expect, it } from 'vitest';
import { DEPLOYMENT, ENV, type Env } from '../../../configuration/env';
import { VirtualHostResolver } from '../../../configuration/virtual-host-resolver';
import { DataService } from '../data/data.service';
import { FacebookApi, NoFacebookPage, graphList, mapAlbums } from './facebook-api';
import { GRAPH_FIELDS } from './graph-records';
import { SCREEN_SHOWS_WAIT } from '../../../spinner/loading.interceptor';

const GRAPH = 'https://graph.test/v2.8/';
const TOKEN = 'PageToken123';

interface Fakes {
  /** Answers of getBusinessFBPage, one per call; an Error is thrown. */
  pages: (string | undefined | Error)[];
  /**
   * Counts the reads of the business document, which shows whether a lookup was shared or
   * repeated.
   */
  pageCalls: number;
  /**
   * Left out, the tenant counts as settled at once; a test passes a pending promise to hold the
   * lookup back.
   */
  tenant?: Promise<void>;
}

/**
 * Builds a fresh injector around the stubs. The returned state is the object the stubs read, so
 * its pageCalls follows the calls made during the test.
 */
function setUp(fakes: Partial<Fakes> = {}) {
  const state: Fakes = { pages: ['https://www.facebook.com/Name-123'], pageCalls: 0, ...fakes };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ENV, useValue: { fbPermanentAccessToken: TOKEN } as Env },
      { provide: DEPLOYMENT, useValue: { graphUrl: GRAPH } },
      {
        provide: VirtualHostResolver,
        useValue: { settled: () => state.tenant ?? Promise.resolve() },
      },
      {
        provide: DataService,
        useValue: {
          getBusinessFBPage: async () => {
            // The last answer repeats once the list is used up: with two entries, calls 1, 2 and 3
            // get entries 0, 1 and 1.
            const answer = state.pages[Math.min(state.pageCalls++, state.pages.length - 1)];
            if (answer instanceof Error) throw answer;
            return answer;
          },
        },
      },
    ],
  });
  return {
    api: TestBed.inject(FacebookApi),
    graph: TestBed.inject(HttpTestingController),
    state,
  };
}

/**
 * A timer fires only after the queued promise callbacks have run, so the chain from tenant to page
 * address to page id has finished and the request is waiting in the fake backend. Without it
 * expectOne would look too early and find nothing.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('FacebookApi requests', () => {
  it.each([
    ['events', (api: FacebookApi) => api.getEvents(), '123/events', GRAPH_FIELDS.event, 'data'],
    ['albums', (api: FacebookApi) => api.getAlbums(), '123/albums', GRAPH_FIELDS.album, 'data'],
    ['posts', (api: FacebookApi) => api.getPosts(), '123', GRAPH_FIELDS.post, 'posts'],
    [
      'photos',
      (api: FacebookApi) => api.getAlbumPhotos('6001'),
      '6001/photos',
      GRAPH_FIELDS.photo,
      'data',
    ],
  ] as const)(
    'asks for the %s below the Graph address, with the token and fields',
    async (...row) => {
      const [, call, path, fields, member] = row;
      const { api, graph } = setUp();
      const answer = call(api);
      await settle();
      // The url of a request leaves out its query parameters, so the path is compared here and the
      // parameters separately below.
      const request = graph.expectOne((r) => r.url === GRAPH + path);
      expect(request.request.method).toBe('GET');
      expect(request.request.params.get('access_token')).toBe(TOKEN);
      expect(request.request.params.get('format')).toBe('json');
      expect(request.request.params.get('fields')).toBe(fields);
      expect(request.request.headers.has('Authorization')).toBe(false);
      // The screens show placeholders: the overlay would hold every tap while the page is silent.
      expect(request.request.context.get(SCREEN_SHOWS_WAIT)).toBe(true);
      // The cover photo matters to the albums row alone: mapAlbums drops an album without one, and
      // the length would then be 0.
      const record = { id: '1', cover_photo: { id: '9' } };
      // Posts are asked for as a field of the page itself, so their list sits one level deeper
      // than the others.
      request.flush(member === 'posts' ? { posts: { data: [record] } } : { data: [record] });
      expect(await answer).toHaveLength(1);
      graph.verify();
    },
  );

  it.each([
    ['no list', {}],
    ['a list that is not one', { data: 'x' }],
    ['a null answer', null],
  ])('reads %s as an empty list', async (_, body) => {
    const { api, graph } = setUp();
    const events = api.getEvents();
    await settle();
    // All three bodies end in graphList with something that is no array: undefined for the empty
    // object and for null, "x" for the text.
    graph.expectOne(() => true).flush(body);
    expect(await events).toEqual([]);
  });

  it('keeps the slash a page id holds, so the path has two in a row', async () => {
    // The digits 987 follow a slash, so facebookPageId answers "/987", and the base address
    // already ends with a slash.
    const { api, graph } = setUp({ pages: ['https://www.facebook.com/pages/Some-Name/987'] });
    void api.getEvents();
    await settle();
    expect(graph.expectOne(() => true).request.url).toBe(`${GRAPH}/987/events`);
  });

  it.each([
    ['what would end the path', '1?x=2#y', '1%3Fx%3D2%23y'],
    ['a step up out of the version', '../v9.0/me', '..%2Fv9.0%2Fme'],
    ['a backslash, which a browser reads as a slash', '..\\me', '..%5Cme'],
  ])('keeps an album id from outside one path segment: %s', async (_, id, segment) => {
    const { api, graph } = setUp();
    // The promise is left open on purpose, since only the address of the request is of interest.
    void api.getAlbumPhotos(id);
    await settle();
    const url = graph.expectOne(() => true).request.url;
    expect(url).toBe(`${GRAPH}${segment}/photos`);
    // What the browser will ask for stays below the version.
    expect(new URL(url).pathname).toBe(`/v2.8/${segment}/photos`);
  });

  // A lone surrogate (JSON may carry one) cannot be escaped into an address at all.
  it.each(['..', '.', '71\uD800'])(
    'asks nothing for the album %j, which has no photos',
    async (id) => {
      const { api, graph } = setUp();
      expect(await api.getAlbumPhotos(id)).toEqual([]);
      // Fails if a request is still open, which proves that the empty list came without asking the
      // Graph API.
      graph.verify();
    },
  );

  it.each([
    ['would step out of the version', 'https://www.facebook.com/..'],
    ['is no well-formed text', 'https://www.facebook.com/Taverna\uDC00'],
  ])('takes a page address whose id %s as no page', async (_, address) => {
    // Neither address ends in digits, so the id is the text after the last slash: ".." is refused
    // as a dot part, and the lone surrogate makes encodeURI throw, which graphPath turns into
    // undefined.
    const { api, graph } = setUp({ pages: [address] });
    await expect(api.getEvents()).rejects.toBeInstanceOf(NoFacebookPage);
    graph.verify();
  });
});

describe('FacebookApi page id', () => {
  it.each([
    ['no page address', undefined],
    ['an address that names no page', 'https://www.facebook.com/'],
  ])('with %s the page requests fail as "no page" without a request', async (_, address) => {
    const { api, graph } = setUp({ pages: [address] });
    // The lookup started here ends with undefined and is kept, so the three calls below wait on
    // that same result.
    api.init();
    await expect(api.getPosts()).rejects.toBeInstanceOf(NoFacebookPage);
    await expect(api.getEvents()).rejects.toBeInstanceOf(NoFacebookPage);
    await expect(api.getAlbums()).rejects.toBeInstanceOf(NoFacebookPage);
    graph.verify();
  });

  it('looks the page up once, after the tenant has settled', async () => {
    let tenantSettled!: () => void;
    // The promise constructor runs its callback at once, so tenantSettled is assigned before
    // anything can call it.
    const tenant = new Promise<void>((resolve) => (tenantSettled = resolve));
    const { api, graph, state } = setUp({ tenant });
    api.init();
    // The first call stores its lookup before returning, so this second one finds it and starts
    // nothing.
    api.init();
    await settle();
    expect(state.pageCalls).toBe(0);
    tenantSettled();
    await settle();
    expect(state.pageCalls).toBe(1);
    void api.getEvents();
    void api.getAlbums();
    await settle();
    // Unlike expectOne, match accepts any number of requests, zero included, and hands them over
    // in the order they were made.
    expect(graph.match(() => true).map((r) => r.request.url)).toEqual([
      `${GRAPH}123/events`,
      `${GRAPH}123/albums`,
    ]);
    // Both calls used the stored page id, so the business document was not read again.
    expect(state.pageCalls).toBe(1);
  });

  it('waits for a lookup under way instead of naming no page', async () => {
    let tenantSettled!: () => void;
    const tenant = new Promise<void>((resolve) => (tenantSettled = resolve));
    const { api, graph } = setUp({ tenant });
    api.init();
    void api.getEvents();
    await settle();
    // The lookup is still held by the tenant; no request may go out, and the call must not fail
    // with NoFacebookPage either.
    expect(graph.match(() => true)).toHaveLength(0);
    tenantSettled();
    await settle();
    expect(graph.expectOne(() => true).request.url).toBe(`${GRAPH}123/events`);
  });

  it('asks for the business again when the lookup could not read it', async () => {
    const { api, graph, state } = setUp({
      pages: [new Error('offline'), 'https://www.facebook.com/Name-123'],
    });
    api.init();
    // The failure has to be over before the next call. A call made while the failing lookup is
    // still stored would wait on it and fail with it.
    await settle();
    void api.getEvents();
    await settle();
    // One read by init, which failed, and one by getEvents, which found no stored lookup and
    // started a new one.
    expect(state.pageCalls).toBe(2);
    expect(graph.expectOne(() => true).request.url).toBe(`${GRAPH}123/events`);
  });
});

describe('mapAlbums', () => {
  // Albums b, d and f drop out: no cover, a cover id that is a dot part, and one that cannot be
  // escaped. Album e stays, because escaping its slash turns "../me" into one harmless segment
  // name.
  it('keeps the albums with a cover photo, in order, with the cover below the Graph address', () => {
    expect(
      mapAlbums(
        [
          { id: 'a', name: 'Dishes', description: 'Food', cover_photo: { id: '71' } },
          { id: 'b', name: 'No cover' },
          { id: 'c', cover_photo: { id: '72' } },
          { id: 'd', name: 'Cover elsewhere', cover_photo: { id: '..' } },
          { id: 'e', name: 'Cover in a path', cover_photo: { id: '../me' } },
          { id: 'f', name: 'Cover with half a character', cover_photo: { id: '73\uD800' } },
        ],
        GRAPH,
        TOKEN,
      ),
    ).toEqual([
      {
        id: 'a',
        cover: `${GRAPH}71/picture?access_token=${TOKEN}`,
        title: 'Dishes',
        description: 'Food',
      },
      {
        id: 'c',
        cover: `${GRAPH}72/picture?access_token=${TOKEN}`,
        title: undefined,
        description: undefined,
      },
      {
        id: 'e',
        cover: `${GRAPH}..%2Fme/picture?access_token=${TOKEN}`,
        title: 'Cover in a path',
        description: undefined,
      },
    ]);
  });
});

describe('graphList', () => {
  it('leaves out entries that are no records or have no id, and reads numeric ids as text', () => {
    // The number 5 becomes "5" in a copied record; the first four entries yield nothing, and the
    // order of the rest is kept.
    expect(graphList([null, 'x', { name: 'no id' }, { id: '' }, { id: 5 }, { id: 'a' }])).toEqual([
      { id: '5' },
      { id: 'a' },
    ]);
  });
});
