/**
 * The Graph API stand-in: the seed restaurant's Facebook page, read as the
 * app reads it (version v2.8, an access token on every request, the fields
 * named in `fields`). Posts include a status post; events come with and
 * without a place and an end time; albums with and without a cover photo.
 * Some entries carry hostile text (script tags, event handlers, javascript:
 * links) that the app must show as text and never run or follow.
 */
import { grown } from '../content-size.ts';
import { methodNotAllowed, sendJson, type Context } from '../http.ts';
import type { PictureRegistry, PictureSpec } from '../pictures.ts';

/** The page id that the seed business's page address gives. */
export const PAGE_ID = '1234567890';
/**
 * Compared with the first path segment of a request; a different version is refused with status
 * 400 and code 2500 before the token is looked at.
 */
export const VERSION = 'v2.8';

/** What the page's content needs from the sandbox. */
export interface GraphHost {
  /**
   * Put in front of "/pictures/…" as it is. It has to start with "http", because `graphPage`
   * recognises usable photo sources by that prefix when it fills `pictures`.
   */
  publicUrl: string;
  pictures: PictureRegistry;
}

type GraphValue = string | number | boolean | null | GraphValue[] | { [key: string]: GraphValue };
/**
 * `id` is the one field a node must have: `pick` returns it whether asked for or not, and
 * `sizedPage` builds the ids of copies from it.
 */
interface GraphNode {
  id: string;
  [key: string]: GraphValue;
}

/** A script in any of these texts would set this flag; the browser tests check that it stays unset. */
export const HOSTILE_FLAG = '__hostile';
const RUN = `window.${HOSTILE_FLAG}=1`;

/**
 * Three ways in for the same statement: an element, an event handler attribute and a link scheme.
 * The page's content mixes them into names, descriptions, links and picture addresses.
 */
export const HOSTILE = {
  script: `<script>${RUN}</script>`,
  onerror: `<img src="x" onerror="${RUN}">`,
  link: `javascript:${RUN}`,
} as const;

const ATHENS = 'Europe/Athens';

/** The Athens calendar day of an instant, as year, month (1-12) and day. */
function athensDay(at: Date): [number, number, number] {
  // The parts are looked up by type, so the order in which the locale writes a date doesn't
  // matter. The zone does: at 22:30 UTC on a winter evening Athens already has the next day.
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone: ATHENS,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).formatToParts(at);
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  return [part('year'), part('month'), part('day')];
}

/** Minutes Athens is ahead of UTC at an instant: 120 in winter, 180 in summer. */
function athensOffset(at: Date): number {
  const name = new Intl.DateTimeFormat('en-US', { timeZone: ATHENS, timeZoneName: 'longOffset' })
    .formatToParts(at)
    .find((p) => p.type === 'timeZoneName')?.value;
  // A name such as "GMT+02:00" gives "+", "02" and "00", hence 1 * (2 * 60 + 0) = 120. A name that
  // doesn't match leaves `sign` undefined, and the offset counts as 0.
  const [, sign, hours, minutes] = /GMT([+-])(\d\d):(\d\d)/.exec(name ?? '') ?? [];
  if (!sign) return 0;
  return (sign === '-' ? -1 : 1) * (Number(hours) * 60 + Number(minutes));
}

/**
 * "2026-12-24T20:00:00+0200", as the Graph API writes times: that hour in
 * Athens, `days` after the Athens day of `today`, with the offset in force then.
 */
export function athensTime(today: Date, days: number, hour: number, minute = 0): string {
  const [year, month, day] = athensDay(today);
  // The Athens wall time is stored as if it were UTC, so that `Date.UTC` does the calendar
  // arithmetic: day 30 of December plus 3 becomes 2 January, and negative `days` roll back across
  // months likewise.
  const wall = Date.UTC(year, month - 1, day + days, hour, minute);
  // The offset of the wall time itself: a time across a clock change keeps its own.
  let offset = athensOffset(new Date(wall - 120 * 60_000));
  // The first lookup assumed 120 minutes; this one repeats it at the instant the found offset
  // gives. For 20:00 in July the first looks at 18:00 UTC and finds 180, the second looks at 17:00
  // UTC and finds 180 again.
  offset = athensOffset(new Date(wall - offset * 60_000));
  // Must be read with the UTC getters, since `wall` holds Athens fields in UTC places; the local
  // getters would shift the date by the zone of the machine.
  const d = new Date(wall);
  const pad = (n: number) => String(n).padStart(2, '0');
  // The date comes from the rolled-over `d`, but the hour and minute below are printed as passed,
  // so callers must keep them within 0-23 and 0-59.
  const date = `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
  // The sign is written separately and the digits come from the absolute value, as `Math.floor`
  // and `%` would give wrong digits for a negative offset. 180 gives "+0300".
  const zone = `${offset < 0 ? '-' : '+'}${pad(Math.floor(Math.abs(offset) / 60))}${pad(Math.abs(offset) % 60)}`;
  return `${date}T${pad(hour)}:${pad(minute)}:00${zone}`;
}

/**
 * One object shared by several posts, events and photos. `pick` and the copies of `sizedPage` pass
 * it on by reference, so it must not be changed in place.
 */
const TAVERNA_PLACE = {
  name: 'Taverna Thalassa',
  location: {
    street: 'Adrianou 56',
    city: 'Athens',
    zip: '105 55',
    country: 'Greece',
    latitude: 37.9755,
    longitude: 23.7275,
  },
};

/** The page, built for one sandbox: picture addresses below its public address, times around `today`. */
export function graphPage(host: GraphHost, today: Date) {
  // Registers the drawing and returns the address it is expected at. The "fb-" name is written
  // twice and must stay the same in both places, or the address would point at a name that was not
  // registered.
  const picture = (name: string, spec: PictureSpec) => {
    host.pictures.add(`fb-${name}`, spec);
    return `${host.publicUrl}/pictures/fb-${name}.svg`;
  };
  const octopus = picture('octopus', { label: 'Grilled octopus', shape: 'fish', hue: 200 });
  const wine = picture('wine', { label: 'Santorini wines', shape: 'glass', hue: 330 });
  const terrace = picture('terrace', { label: 'The terrace', shape: 'house', hue: 190 });
  const moussaka = picture('moussaka', { label: 'Moussaka', shape: 'tray', hue: 30 });
  const salad = picture('salad', { label: 'Horiatiki', shape: 'salad', hue: 100 });
  const kitchen = picture('kitchen', { label: 'Our kitchen', shape: 'bowl', hue: 15 });
  const night = picture('night', { label: 'Summer nights', shape: 'cup', hue: 260 });

  // Written newest first, from one day ago to nine. Nothing sorts the posts later, so a new one
  // belongs at the place its date gives it.
  const posts: GraphNode[] = [
    {
      id: `${PAGE_ID}_9001`,
      created_time: athensTime(today, -1, 12, 30),
      type: 'photo',
      name: 'Grilled octopus is back',
      message:
        'The fishermen of Aegina brought us the first octopus of the season this morning. Grilled over charcoal, with oregano, lemon and our own olive oil: come and taste it while it lasts!',
      picture: octopus,
      full_picture: octopus,
      link: 'https://www.thalassa.example/menu/grilled-octopus',
      from: { name: 'Taverna Thalassa', id: PAGE_ID },
      object_id: '7001',
      place: TAVERNA_PLACE,
    },
    {
      id: `${PAGE_ID}_9002`,
      created_time: athensTime(today, -2, 9, 5),
      type: 'status',
      message: 'Closed on Monday for a family celebration. See you on Tuesday!',
      from: { name: 'Taverna Thalassa', id: PAGE_ID },
    },
    {
      id: `${PAGE_ID}_9003`,
      created_time: athensTime(today, -4, 18, 0),
      type: 'link',
      name: 'Moussaka, the way our grandmother made it',
      story: 'Taverna Thalassa shared a link.',
      message: 'Baked fresh every morning.',
      description: 'Baked fresh every morning.',
      caption: 'thalassa.example',
      picture: moussaka,
      full_picture: moussaka,
      link: 'https://www.thalassa.example/stories/moussaka',
      from: { name: 'Taverna Thalassa', id: PAGE_ID },
    },
    {
      id: `${PAGE_ID}_9004`,
      created_time: athensTime(today, -7, 20, 15),
      type: 'video',
      name: 'An evening on the terrace',
      message: 'Music, wine and the lights of the Acropolis.',
      description: 'Filmed on our terrace last Saturday.',
      picture: terrace,
      full_picture: terrace,
      from: { name: 'Taverna Thalassa', id: PAGE_ID },
    },
    {
      id: `${PAGE_ID}_9005`,
      created_time: athensTime(today, -9, 11, 0),
      type: 'link',
      name: `${HOSTILE.onerror}Free dinner${HOSTILE.script}`,
      story: HOSTILE.onerror,
      message: `Click here: <a href="${HOSTILE.link}">claim it</a> ${HOSTILE.script}`,
      description: `<img src="https://tracker.example/pixel.gif" width="1" height="1">${HOSTILE.onerror}`,
      picture: HOSTILE.link,
      full_picture: `data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg" onload="${RUN}"/>`,
      link: HOSTILE.link,
      from: { name: 'Someone else', id: '42' },
    },
  ];

  // In order of start, 3 to 20 days ahead. The combinations differ on purpose of coverage: 8001
  // has a place and an end, 8002 a place without an end, 8003 an end without a place, and 8004 a
  // place that has no street or coordinates.
  const events: GraphNode[] = [
    {
      id: '8001',
      name: 'Santorini wine evening',
      description:
        'Six white wines from the volcanic vineyards of Santorini, paired with mezedes from our kitchen. Places are limited: book by phone.',
      category: 'FOOD_TASTING',
      start_time: athensTime(today, 3, 20, 0),
      end_time: athensTime(today, 3, 23, 30),
      cover: { id: '7101', source: wine, offset_x: 0, offset_y: 50 },
      place: TAVERNA_PLACE,
    },
    {
      id: '8002',
      name: "New Year's Eve, dinner\nand live music",
      description:
        'A four-course dinner; live bouzouki from 22:00.\nPrice per person: 45€ (drinks extra); children under 12 \\ half price.',
      category: 'PARTY',
      start_time: athensTime(today, 8, 21, 0),
      cover: { id: '7102', source: night },
      place: {
        name: 'Taverna Thalassa, upstairs hall',
        location: {
          street: 'Adrianou 56',
          city: 'Athens',
          country: 'Greece',
          latitude: 37.9755,
          longitude: 23.7275,
        },
      },
    },
    {
      id: '8003',
      name: 'Cooking class: moussaka',
      description: 'Learn to make moussaka with our chef, online.',
      category: 'CLASS',
      start_time: athensTime(today, 12, 17, 0),
      end_time: athensTime(today, 12, 19, 0),
    },
    {
      id: '8004',
      name: `${HOSTILE.script}Open kitchen night`,
      description: `${HOSTILE.onerror} See <a href="${HOSTILE.link}">the menu</a>.`,
      category: 'OTHER',
      start_time: athensTime(today, 20, 19, 0),
      place: { name: `<b onmouseover="${RUN}">Somewhere</b>`, location: { city: HOSTILE.onerror } },
    },
  ];

  // The ids here tie three tables together: an album's `id` is its key in `photos`, and the id in
  // `cover_photo` is a key in `pictures`. 6003 has no cover, so a client has none to ask for.
  const albums: GraphNode[] = [
    {
      id: '6001',
      name: 'Our dishes',
      description: 'What comes out of our kitchen, photographed before it is eaten.',
      cover_photo: { id: '7201', created_time: athensTime(today, -30, 12) },
    },
    { id: '6002', name: 'The taverna', cover_photo: { id: '7202' } },
    { id: '6003', name: 'Drafts', description: 'Not ready to be shown yet.' },
    {
      id: '6004',
      name: `${HOSTILE.onerror}Summer nights`,
      description: HOSTILE.link,
      cover_photo: { id: '7203' },
    },
  ];

  const image = (source: string) => [{ source, width: 1024, height: 685 }];
  // Photos by album id. 7205 has no name, and 7206 has neither `picture` nor `images`, so it gets
  // no entry in `pictures` and its picture edge answers 404.
  const photos: Record<string, GraphNode[]> = {
    '6001': [
      {
        id: '7201',
        name: 'Grilled octopus with lemon',
        created_time: athensTime(today, -30, 12),
        picture: octopus,
        images: image(octopus),
        place: TAVERNA_PLACE,
      },
      {
        id: '7204',
        name: 'Moussaka',
        created_time: athensTime(today, -32, 13),
        picture: moussaka,
        images: image(moussaka),
      },
      {
        id: '7205',
        created_time: athensTime(today, -33, 14),
        picture: salad,
        images: image(salad),
      },
      {
        id: '7206',
        name: 'A photo that could not be processed',
        created_time: athensTime(today, -34, 15),
      },
    ],
    '6002': [
      {
        id: '7202',
        name: 'The terrace at dusk',
        created_time: athensTime(today, -40, 19),
        picture: terrace,
        images: image(terrace),
        place: TAVERNA_PLACE,
      },
      {
        id: '7207',
        name: 'The kitchen',
        created_time: athensTime(today, -41, 10),
        picture: kitchen,
        images: image(kitchen),
      },
    ],
    '6003': [
      {
        id: '7208',
        name: 'Draft',
        created_time: athensTime(today, -5, 10),
        picture: salad,
        images: image(salad),
      },
    ],
    '6004': [
      {
        id: '7203',
        name: `${HOSTILE.script}Summer night`,
        created_time: athensTime(today, -60, 22),
        picture: night,
        images: [{ source: HOSTILE.link }, { source: night }],
        place: { name: HOSTILE.onerror },
      },
    ],
  };

  /** Cover photos' pictures, by photo id. */
  const pictures: Record<string, string> = {
    '7101': wine,
    '7102': night,
    '7201': octopus,
    '7202': terrace,
    '7203': night,
  };
  // Adds the photos that the table above doesn't list, so that the picture edge works for them as
  // well: 7204, for example, leads to the moussaka drawing.
  for (const list of Object.values(photos)) {
    for (const photo of list) {
      // Takes the first source that is a web address. For 7203 that passes over the script link in
      // first place and finds the night picture in second; a photo without `images` gives
      // undefined.
      const source = (photo['images'] as { source: string }[] | undefined)?.find((i) =>
        i.source.startsWith('http'),
      )?.source;
      // `??=` keeps an address written in the table by hand, and fills in just the ids that are
      // missing from it.
      if (source) pictures[photo.id] ??= source;
    }
  }

  return { posts, events, albums, photos, pictures };
}

type Page = ReturnType<typeof graphPage>;

/** A `fields` value: names, each with the fields of its own records in braces. */
export type FieldTree = Map<string, FieldTree | null>;

/**
 * Recursive descent over the text: "name,posts{id,message}" gives `name` with null and `posts`
 * with a tree of `id` and `message`. Null means no braces were given. An empty text gives an empty
 * tree, and a syntax error throws a `GraphError` with code 100.
 */
export function parseFields(text: string): FieldTree {
  // One cursor shared by the nested `read` calls: an inner call leaves it at the character that
  // ended its list, where the outer call goes on.
  let at = 0;
  const read = (): FieldTree => {
    const tree: FieldTree = new Map();
    while (at < text.length) {
      // The rest is sliced off so that `^` matches at the cursor. Names are lower-case letters and
      // underscores; a space, a digit or a closing brace in this place is a syntax error, so
      // "posts{}" is refused.
      const name = /^[a-z_]+/.exec(text.slice(at))?.[0];
      if (!name) throw graphError(400, 100, `Syntax error in fields at character ${at}`);
      at += name.length;
      let sub: FieldTree | null = null;
      if (text[at] === '{') {
        at += 1;
        sub = read();
        if (text[at] !== '}') throw graphError(400, 100, 'Syntax error in fields: "}" expected');
        at += 1;
      }
      // A name given twice keeps its first place in the order but takes the fields of the last
      // mention.
      tree.set(name, sub);
      if (text[at] === ',') at += 1;
      else break;
    }
    return tree;
  };
  const tree = read();
  // `read` stops at a character it can't continue from, without judging it. At the top level
  // anything left over is an error: "name}" stops at character 4 of 5.
  if (at !== text.length) throw graphError(400, 100, `Syntax error in fields at character ${at}`);
  return tree;
}

/** A node with the fields asked for, and its id, as the Graph API answers. */
function pick(node: GraphNode, fields: FieldTree): GraphNode {
  const answer: GraphNode = { id: node.id };
  for (const [name, sub] of fields) {
    // A field the node doesn't have is left out of the answer, not sent as null.
    if (!(name in node)) continue;
    const value = node[name];
    // Nested fields trim the records of an array, such as `images`. A single object, such as
    // `from` or `place`, is returned whole even if braces were given.
    answer[name] =
      sub && Array.isArray(value) ? value.map((v) => pick(v as GraphNode, sub)) : value;
  }
  return answer;
}

/**
 * The whole list goes out in one answer: the cursors are fixed text and there is no `next` address
 * to follow.
 */
function list(nodes: GraphNode[], fields: FieldTree) {
  const data = nodes.map((n) => pick(n, fields));
  return {
    data,
    paging: { cursors: { before: 'QVFIUmJlZAZDZD', after: 'QVFIUmFmdGVyZAZDZD' } },
  };
}

/**
 * The page's lists at a test's size: numbered copies with ids of their own
 * follow the seed entries. An album's copied photos open nowhere new.
 */
function sizedPage(page: Page, size: number) {
  // Copy `n` of event 8003 gets the id "8003-n" and the name "Cooking class: moussaka #n"; a node
  // without a name stays without one. The spread is shallow, so a copied album keeps the
  // `cover_photo` id of its seed, which `pictures` knows.
  const copy = (node: GraphNode, n: number): GraphNode => ({
    ...node,
    id: `${node.id}-${n}`,
    ...(typeof node['name'] === 'string' ? { name: `${node['name']} #${n}` } : {}),
  });
  // `photos` becomes a function here too, so that `answer` can call it the same way at any size.
  // An unknown album gives undefined.
  if (size === 0)
    return { ...page, photos: (album: string) => page.photos[album] as GraphNode[] | undefined };
  return {
    posts: grown(page.posts, size, copy),
    events: grown(page.events, size, copy),
    albums: grown(page.albums, size, copy),
    /** A copied album shows the photos of the album it copies. */
    photos: (album: string): GraphNode[] | undefined => {
      // The exact id is tried first; then a trailing number is cut off, so "6001-2" finds the
      // photos of 6001.
      const seed = page.photos[album] ?? page.photos[album.replace(/-\d+$/, '')];
      return seed && grown(seed, size, copy);
    },
  };
}

/** A refusal in the Graph API's own form. */
class GraphError extends Error {
  /**
   * The HTTP status of the answer; the `code` in `body` is the Graph API's own number and is
   * independent of it.
   */
  readonly status: number;
  readonly body: { message: string; type: string; code: number };
  constructor(status: number, body: { message: string; type: string; code: number }) {
    super(body.message);
    this.status = status;
    this.body = body;
  }
}

/**
 * Returns the error instead of throwing it, so that callers write `throw` themselves and
 * TypeScript knows the code after it isn't reached.
 */
function graphError(status: number, code: number, message: string, type = 'GraphMethodException') {
  return new GraphError(status, { message, type, code });
}

/**
 * The Graph API below /graph/. Errors are answered in the Graph API's own
 * form, `{ error: { message, type, code } }`; the token is never echoed.
 */
export function graphService(
  accessToken: string,
  host: () => GraphHost,
  size: () => number = () => 0,
) {
  // Built at the first request that passes the version and token checks, then kept as long as this
  // service lives. Its dates therefore stay relative to that request, and the pictures are
  // registered once.
  let page: Page | undefined;
  return (ctx: Context, rest: string): void => {
    const method = ctx.req.method ?? '';
    // Thrown outside the `try`, so this refusal goes to the caller and not into the Graph API's
    // error form.
    if (method !== 'GET') throw methodNotAllowed(method, ['GET']);
    try {
      answer(ctx, rest);
    } catch (err) {
      // Refusals made by `graphError` are answered here; anything else is passed on to the caller.
      if (!(err instanceof GraphError)) throw err;
      sendJson(ctx.res, err.status, { error: err.body });
    }
  };

  function answer(ctx: Context, rest: string): void {
    // Empty segments are read as none: a page id that starts with "/" gives "v2.8//987".
    const [version, ...segments] = rest.split('/').filter(Boolean);
    if (version !== VERSION)
      throw graphError(400, 2500, `Unknown path components: /${rest}`, 'OAuthException');
    const token = ctx.url.searchParams.get('access_token');
    if (!token)
      throw graphError(
        400,
        2500,
        'An active access token must be used to query information.',
        'OAuthException',
      );
    // A wrong token gets code 190 while a missing one gets 2500, so a client can tell the two
    // apart.
    if (token !== accessToken)
      throw graphError(400, 190, 'Invalid OAuth access token.', 'OAuthException');
    page ??= graphPage(host(), new Date());
    // Worked out anew for each request, so a change of `size()` shows in the next answer although
    // `page` itself is kept.
    const content = sizedPage(page, size());
    // Without a `fields` parameter the tree is empty and listed nodes carry just their id. The
    // text is parsed before the path is examined, so a syntax error is reported first, even on the
    // picture edge.
    const fields = parseFields(ctx.url.searchParams.get('fields') ?? '');
    // Decoded after the split, so an encoded slash stays inside its segment. At most a node and an
    // edge are accepted.
    const [node, edge, ...more] = segments.map((s) => decodeURIComponent(s));
    if (more.length > 0 || node === undefined)
      throw graphError(400, 2500, `Unknown path components: /${rest}`, 'OAuthException');

    if (edge === 'picture') {
      // Looked up in the seed's table, not in `content`: ids of copied photos, such as "7201-1",
      // aren't in it and answer 404.
      const picture = page.pictures[node];
      if (!picture) throw graphError(404, 100, `No picture for the object ${node}`);
      // The answer is a redirect to the drawing, without a body of its own.
      ctx.res.writeHead(302, {
        Location: picture,
        'Content-Length': '0',
        'Cache-Control': 'no-store',
      });
      ctx.res.end();
      return;
    }
    if (node === PAGE_ID) {
      if (edge === undefined) {
        const answer: Record<string, unknown> = { id: PAGE_ID };
        const posts = fields.get('posts');
        // `posts` without braces is stored as null, which becomes an empty tree here: the posts
        // are then listed by id alone. Undefined means that posts weren't asked for.
        if (posts !== undefined) answer['posts'] = list(content.posts, posts ?? new Map());
        if (fields.has('name')) answer['name'] = 'Taverna Thalassa';
        return sendJson(ctx.res, 200, answer);
      }
      if (edge === 'events') return sendJson(ctx.res, 200, list(content.events, fields));
      if (edge === 'albums') return sendJson(ctx.res, 200, list(content.albums, fields));
      if (edge === 'posts') return sendJson(ctx.res, 200, list(content.posts, fields));
    }
    // An unknown edge of the page ends up here as well. The page id is not an album, so even its
    // `photos` edge falls through to the refusal below.
    const photos = edge === 'photos' ? content.photos(node) : undefined;
    if (photos) return sendJson(ctx.res, 200, list(photos, fields));
    throw graphError(
      400,
      803,
      `(#803) Some of the aliases you requested do not exist: ${node}${edge ? '/' + edge : ''}`,
      'OAuthException',
    );
  }
}
