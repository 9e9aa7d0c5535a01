/**
 * The Drupal reader's source: GET /drupal/rest/views/rest_api answers the REST
 * view, a list of articles whose `image` is img mark-up. One article carries
 * hostile mark-up, and one a picture with a handler in its mark-up.
 */
import { HttpError, sendJson, type Context } from '../http.ts';
import type { PictureRegistry } from '../pictures.ts';
import { hostileMarkup } from './hostile.ts';

/**
 * Path below /drupal/ at which the view answers. handleDrupal compares it whole, so a trailing
 * slash or a further segment is a 404.
 */
export const DRUPAL_VIEW = 'rest/views/rest_api';

/**
 * Builds the list anew on each call and registers its pictures as it goes, so the addresses inside
 * the `image` mark-up name pictures the registry has been given. The articles run from the highest
 * nid to the lowest; nid 111 has an empty `image`, the case of an article without a picture.
 */
export function drupalView(publicUrl: string, pictures: PictureRegistry): unknown[] {
  // The address is made from the name that add returns, not from the key, so the registry has the
  // last word on the file name.
  const picture = (key: string, label: string, hue: number) => {
    const name = pictures.add(`drupal-${key}`, { label, shape: 'plate', hue });
    return `${publicUrl}/pictures/${name}.svg`;
  };
  return [
    {
      nid: '112',
      node_title: 'Grilled octopus season',
      teaser:
        'The fishermen of Aegina bring us octopus again: sun-dried, grilled over charcoal and dressed with vinegar and oregano.',
      image: `<img typeof="foaf:Image" src="${picture('octopus', 'Grilled octopus', 190)}" width="1024" height="685" alt="" />`,
      body: '<p>The fishermen of Aegina bring us octopus again.</p><p>We dry it in the sun for a day, grill it over charcoal and dress it with red wine vinegar and wild oregano. Ask for a glass of <strong>ouzo</strong> with it.</p>',
      tags: 'seafood, season',
    },
    {
      nid: '111',
      node_title: 'Live rebetiko on Fridays',
      teaser: 'Bouzouki, baglamas and old songs from Piraeus every Friday from nine.',
      image: '',
      body: '<p>Bouzouki, baglamas and old songs from Piraeus every Friday from nine. Tables near the musicians go first.</p>',
      tags: 'music',
    },
    {
      nid: '110',
      node_title: 'Kitchen notes',
      teaser: 'What our chef is cooking this week.',
      image: `<img src="${picture('notes', 'Kitchen notes', 40)}" onerror="window.__hostile='drupal-image'" alt="" />`,
      body: hostileMarkup(publicUrl, 'drupal'),
      tags: 'menu',
    },
  ];
}

export function handleDrupal(
  ctx: Context,
  rest: string,
  publicUrl: string,
  pictures: PictureRegistry,
): void {
  // Thrown before drupalView runs, so an unknown view registers no pictures.
  if (rest !== DRUPAL_VIEW) throw new HttpError(404, `no Drupal view /drupal/${rest}`);
  sendJson(ctx.res, 200, drupalView(publicUrl, pictures), { 'Cache-Control': 'no-cache' });
}
