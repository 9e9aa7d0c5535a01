import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { DEPLOYMENT, ENV } from '../../../configuration/env';
import { VirtualHostResolver } from '../../../configuration/virtual-host-resolver';
import { DataService } from '../data/data.service';
import { screenShowsWait } from '../../../spinner/loading.interceptor';
import { facebookPageId } from './page-id';
import {
  GRAPH_FIELDS,
  type Album,
  type GraphAlbum,
  type GraphEvent,
  type GraphPhoto,
  type GraphPost,
} from './graph-records';

/** The restaurant has no Facebook page the app could read: none is set, or its address names none. */
export class NoFacebookPage extends Error {
  constructor() {
    super('This restaurant has no Facebook page set up');
    this.name = 'NoFacebookPage';
  }
}

type GraphRecord = { id: string } & Record<string, unknown>;

/**
 * The records of a Graph list answer. A missing or damaged list counts as
 * empty, and an entry without an id is left out, since no screen could open it.
 */
export function graphList(list: unknown): GraphRecord[] {
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null) return [];
    const id = (entry as { id?: unknown }).id;
    if (typeof id === 'number' && Number.isFinite(id))
      return [{ ...(entry as Record<string, unknown>), id: String(id) }];
    return typeof id === 'string' && id !== '' ? [entry as GraphRecord] : [];
  });
}

/** A "." or ".." part would move the request out of the version's path, to another API. */
function isDotSegment(part: string): boolean {
  return part === '.' || part === '..';
}

/**
 * The page id as a path part. Slashes and equals signs stay as the page
 * address gave them; what would end the path or the address ("?", "#", a
 * blank) is escaped. Undefined for an id with a "." or ".." part, which no
 * page has.
 */
export function graphPath(id: string): string | undefined {
  if (id.split('/').some(isDotSegment)) return undefined;
  return escaped(id, (text) => encodeURI(text).replace(/[?#]/g, (c) => encodeURIComponent(c)));
}

/**
 * Escapes `id`, or answers undefined when it is no well-formed text (a lone
 * half of a surrogate pair, which JSON can carry): no object has such an id,
 * and the escaping functions throw on it.
 */
function escaped(id: string, escape: (text: string) => string): string | undefined {
  try {
    return escape(id);
  } catch {
    return undefined;
  }
}

/**
 * The id of a Graph object (an album, a photo) as one path segment: every
 * character that means something in an address, the slash included, is
 * escaped. Undefined for "." and "..", which would still step out of the path.
 */
export function graphSegment(id: string): string | undefined {
  return id === '' || isDotSegment(id) ? undefined : escaped(id, encodeURIComponent);
}

/** The albums that have a cover photo that can be named, in order, as the app's records. */
export function mapAlbums(albums: readonly GraphAlbum[], graphUrl: string, token: string): Album[] {
  return albums.flatMap((album) => {
    const coverId = album.cover_photo?.id;
    const cover = typeof coverId === 'string' ? graphSegment(coverId) : undefined;
    if (cover === undefined) return [];
    return [
      {
        id: album.id,
        cover: `${graphUrl}${cover}/picture?access_token=${encodeURIComponent(token)}`,
        title: typeof album.name === 'string' ? album.name : undefined,
        description: typeof album.description === 'string' ? album.description : undefined,
      },
    ];
  });
}

/**
 * Reads the restaurant's public Facebook page through the Graph API: its
 * events, posts, albums and the photos of an album. The page id is worked out
 * once per run from the page address in the business document.
 */
@Injectable({ providedIn: 'root' })
export class FacebookApi {
  private readonly http = inject(HttpClient);
  private readonly data = inject(DataService);
  private readonly tenant = inject(VirtualHostResolver);
  private readonly env = inject(ENV);
  private readonly graphUrl = inject(DEPLOYMENT).graphUrl;

  private pageId: string | undefined;
  /** The page-id lookup under way or done; undefined again after one that could not read the business. */
  private lookup: Promise<string | undefined> | undefined;

  /** Starts the page-id lookup, unless the id is known or a lookup is already under way. */
  init(): void {
    if (this.pageId === undefined && !this.lookup) void this.startLookup().catch(() => undefined);
  }

  /**
   * The page id from the business's page address, derived anew; undefined
   * when the business names no page or its address names no id. Waits for the
   * tenant, so that the business request carries its identity.
   */
  async getFacebookPageID(): Promise<string | undefined> {
    await this.tenant.settled();
    const address = await this.data.getBusinessFBPage();
    return address ? facebookPageId(address) : undefined;
  }

  async getEvents(): Promise<GraphEvent[]> {
    const page = await this.page();
    return graphList(await this.get(`${page}/events`, GRAPH_FIELDS.event, 'data')) as GraphEvent[];
  }

  async getPosts(): Promise<GraphPost[]> {
    const page = await this.page();
    const answer = await this.get(page, GRAPH_FIELDS.post, 'posts');
    const posts =
      typeof answer === 'object' && answer !== null ? (answer as { data?: unknown }) : {};
    return graphList(posts.data) as GraphPost[];
  }

  async getAlbums(): Promise<Album[]> {
    const page = await this.page();
    const albums = graphList(await this.get(`${page}/albums`, GRAPH_FIELDS.album, 'data'));
    return mapAlbums(albums as GraphAlbum[], this.graphUrl, this.env.fbPermanentAccessToken);
  }

  /** An id that cannot name an album (an address may carry anything) has no photos: nothing is asked. */
  async getAlbumPhotos(albumId: string): Promise<GraphPhoto[]> {
    const album = graphSegment(albumId);
    if (album === undefined) return [];
    const photos = await this.get(`${album}/photos`, GRAPH_FIELDS.photo, 'data');
    return graphList(photos) as GraphPhoto[];
  }

  private startLookup(): Promise<string | undefined> {
    const lookup = this.getFacebookPageID().then((id) => {
      this.pageId = id;
      return id;
    });
    this.lookup = lookup;
    // A business document that could not be read is asked for again by the next page request,
    // so that a start without a connection does not leave the page unread for the whole run.
    lookup.catch(() => {
      if (this.lookup === lookup) this.lookup = undefined;
    });
    return lookup;
  }

  /**
   * The page id, once the lookup has it; a page that is not set up, or whose
   * id cannot be a path, is a failure of its own kind.
   */
  private async page(): Promise<string> {
    const id = this.pageId ?? (await (this.lookup ?? this.startLookup()));
    const path = id === undefined ? undefined : graphPath(id);
    if (path === undefined) throw new NoFacebookPage();
    return path;
  }

  /** Only the first page of a list is read; its paging links are not followed. */
  private async get(path: string, fields: string, member: 'data' | 'posts'): Promise<unknown> {
    const params = new HttpParams({
      fromObject: { access_token: this.env.fbPermanentAccessToken, format: 'json', fields },
    });
    // The Facebook screens show placeholders while the page answers, and keep the menu usable.
    const answer = await firstValueFrom(
      this.http.get<unknown>(this.graphUrl + path, { params, context: screenShowsWait() }),
    );
    return typeof answer === 'object' && answer !== null
      ? (answer as Record<string, unknown>)[member]
      : undefined;
  }
}
