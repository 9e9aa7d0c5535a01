/*
 * Feeds random, often malformed values to the readers of Graph answers and checks rules that must
 * hold for each input, not single results. One property covers which records come through; the
 * other two build request paths or cover addresses and pass them to a shared check that resolves
 * them as a URL would be. Refusing an id by answering undefined satisfies a property, while an
 * address outside the version path fails it.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { RUNS, looseRecord, outsideJson, outsideText } from '../../testing/outside-input';
import { graphList, graphPath, graphSegment, mapAlbums } from './facebook-api';
import type { GraphAlbum } from './graph-records';
import { facebookPageId } from './page-id';

const GRAPH = 'https://graph.test/v2.8/';

/**
 * Whether a path put after the version, as the client does, stays inside it:
 * no "." or ".." part, nothing after "?" or "#".
 */
function staysInside(path: string): boolean {
  const url = new URL(`${GRAPH}${path}`);
  return url.href.startsWith(GRAPH) && url.search === '' && url.hash === '';
}

describe('the Graph readers, fed what a damaged page may send', () => {
  it('lists only records with an id, as text, from any answer', async () => {
    await fc.assert(
      fc.property(
        fc.oneof(fc.array(fc.oneof(looseRecord({ id: outsideText }), outsideJson)), outsideJson),
        (list) => {
          for (const record of graphList(list)) {
            expect(typeof record.id === 'string' && record.id !== '').toBe(true);
          }
        },
      ),
      RUNS,
    );
  });

  it('keeps every page id and object id inside the version path, or refuses it', async () => {
    await fc.assert(
      fc.property(outsideText, (address) => {
        const page = facebookPageId(address);
        const path = page === undefined ? undefined : graphPath(page);
        if (path !== undefined) expect(staysInside(`${path}/events`)).toBe(true);
        const segment = graphSegment(address);
        if (segment !== undefined) expect(staysInside(`${segment}/photos`)).toBe(true);
      }),
      RUNS,
    );
  });

  it('names each album cover by an address inside the version path, whatever the albums hold', async () => {
    const album = looseRecord({
      name: outsideText,
      description: outsideText,
      cover_photo: looseRecord({ id: outsideText }),
    });
    await fc.assert(
      fc.property(fc.array(album, { maxLength: 5 }), (records) => {
        const albums = mapAlbums(graphList(records) as GraphAlbum[], GRAPH, 'tok en');
        for (const shown of albums) {
          expect(shown.cover.startsWith(GRAPH)).toBe(true);
          // The query is cut off because staysInside demands an empty one. A "?" in the cover id
          // was already escaped to %3F, so it stays in the path being checked.
          const path = shown.cover.slice(GRAPH.length).replace(/\?access_token=.*$/, '');
          expect(staysInside(path)).toBe(true);
          expect(shown.title === undefined || typeof shown.title === 'string').toBe(true);
        }
      }),
      RUNS,
    );
  });
});
