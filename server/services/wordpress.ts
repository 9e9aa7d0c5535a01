/**
 * The WordPress reader's source: GET /wordpress/?json=1 answers the JSON
 * listing of posts (`posts`, each with its author, tags, attachments and mark-up
 * content). One post carries hostile mark-up.
 */
import { grown } from '../content-size.ts';
import { HttpError, sendJson, type Context } from '../http.ts';
import type { PictureRegistry } from '../pictures.ts';
import { hostileMarkup } from './hostile.ts';

/**
 * Builds the listing afresh on each call, so a caller may change the result without touching a
 * later answer. The posts run from newest to oldest, with ids falling from 41 to 39 along with the
 * dates.
 */
export function wordpressListing(publicUrl: string, pictures: PictureRegistry): unknown {
  // Registers the drawing and returns a ready attachments list of one entry. The URL uses the name
  // that the registry hands back, not the key passed in. The hue doubles as the attachment id, so
  // the kleftiko picture has id 18 and the chef's 200; two pictures of one hue would share an id.
  const picture = (key: string, label: string, hue: number) => {
    const name = pictures.add(`wordpress-${key}`, { label, shape: 'plate', hue });
    const url = `${publicUrl}/pictures/${name}.svg`;
    return [
      { id: hue, mime_type: 'image/svg+xml', images: { full: { url, width: 1024, height: 685 } } },
    ];
  };
  const author = { id: 1, slug: 'eleni', name: 'Eleni Papadaki' };
  // The given fields are spread last, so they replace the empty tags and attachments. A post that
  // names no attachments, such as 40, keeps the empty list, and the article tests rely on one such
  // post.
  const post = (id: number, slug: string, fields: Record<string, unknown>) => ({
    id,
    type: 'post',
    slug,
    url: `${publicUrl}/wordpress/${slug}/`,
    status: 'publish',
    author,
    tags: [],
    attachments: [],
    ...fields,
  });
  const posts = [
    post(41, 'lamb-kleftiko', {
      title: 'Slow-baked lamb kleftiko is back',
      excerpt:
        '<p>Our lamb kleftiko bakes for six hours in parchment with garlic, lemon, oregano and kefalotyri, the way Yiayia Maria made it in the village &#8211; every Sunday from noon until it is gone.</p>\n',
      content:
        '<p>Our lamb kleftiko bakes for six hours in parchment.</p>\n<p>We seal the lamb with garlic, lemon, oregano and <strong>kefalotyri</strong>, then leave it in the wood oven overnight.</p>\n<p>It comes with lemon potatoes and a <em>horiatiki</em> salad. Book ahead on Sundays.</p>',
      date: '2026-11-29 11:30:00',
      tags: [
        { id: 3, slug: 'menu', title: 'menu' },
        { id: 7, slug: 'sunday', title: 'Sunday lunch' },
      ],
      attachments: picture('kleftiko', 'Lamb kleftiko', 18),
    }),
    post(40, 'name-day-feast', {
      title: 'Name day feast for Agios Nikolaos',
      excerpt: '<p>On the 6th of December everyone called Nikos eats dessert on us.</p>\n',
      content:
        '<p>On the 6th of December everyone called Nikos eats dessert on us.</p>\n<p>Show us your ID and choose <a href="https://taverna.example/desserts">galaktoboureko or loukoumades</a>. Chronia polla!</p>',
      date: '2026-11-20 09:00:00',
      tags: [{ id: 9, slug: 'celebrations', title: 'celebrations' }],
    }),
    post(39, 'from-the-chef', {
      title: 'A note from the kitchen',
      excerpt: '<p>What our chef is cooking this week, and where the fish comes from.</p>\n',
      content: hostileMarkup(publicUrl, 'wordpress'),
      date: '2026-11-12 18:15:00',
      tags: [{ id: 3, slug: 'menu', title: 'menu' }],
      attachments: picture('chef', 'From the kitchen', 200),
    }),
  ];
  return { status: 'ok', count: posts.length, count_total: posts.length, pages: 1, posts };
}

/**
 * Answers the listing, enlarged by `size` when a test asked for more entries. The request method
 * is not looked at here, so the 405 that the article tests expect for DELETE has to come from the
 * caller.
 */
export function handleWordpress(
  ctx: Context,
  rest: string,
  publicUrl: string,
  pictures: PictureRegistry,
  size = 0,
): void {
  // A missing `json` parameter reads as null and is refused like any value other than "1".
  if (rest !== '' || ctx.url.searchParams.get('json') !== '1')
    throw new HttpError(404, `no WordPress page /wordpress/${rest}${ctx.url.search}`);
  const listing = wordpressListing(publicUrl, pictures) as {
    posts: { id: number; slug: string; title: string }[];
  };
  // Ids from 100,000 up stay clear of the seeded 39 to 41, and the number keeps copies apart: with
  // n = 7, post 41 becomes id 100007 and slug "lamb-kleftiko-7". The other fields, `url` and
  // attachments included, are carried over unchanged.
  const posts = grown(listing.posts, size, (post, n) => ({
    ...post,
    id: 100_000 + n,
    slug: `${post.slug}-${n}`,
    title: `${post.title} #${n}`,
  }));
  // Both counts come after the spread so that they replace the listing's own, which were taken
  // before it was enlarged.
  sendJson(
    ctx.res,
    200,
    { ...listing, count: posts.length, count_total: posts.length, posts },
    { 'Cache-Control': 'no-cache' },
  );
}
