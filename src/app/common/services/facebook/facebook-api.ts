import { HttpClient, HttpParams } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { DEPLOYMENT, ENV } from '../../../configuration/env';
import { VirtualHostResolver } from '../../../configuration/virtual-host-resolver';
import { DataService } from '../data/data.service';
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

/**
 * An id from outside as a path part. Slashes and equals signs stay as the
 * page address gave them; what would end the path or the address ("?", "#",
 * a blank) is escaped.
 */
export function graphPath(id: string): string {
  return encodeURI(id).replace(/[?#]/g, (c) => encodeURIComponent(c));
}

/** The albums that have a cover photo, in order, as the app's records. */
export function mapAlbums(albums: readonly GraphAlbum[], graphUrl: string, token: string): Album[] {
  return albums.flatMap((album) => {
    const coverId = album.cover_photo?.id;
    if (typeof coverId !== 'string' || coverId === '') return [];
    return [
      {
        id: album.id,
        cover: `${graphUrl}${graphPath(coverId)}/picture?access_token=${encodeURIComponent(token)}`,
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

  async getAlbumPhotos(albumId: string): Promise<GraphPhoto[]> {
    const photos = await this.get(`${graphPath(albumId)}/photos`, GRAPH_FIELDS.photo, 'data');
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

  /** The page id, once the lookup has it; a page that is not set up is a failure of its own kind. */
  private async page(): Promise<string> {
    const id = this.pageId ?? (await (this.lookup ?? this.startLookup()));
    if (id === undefined) throw new NoFacebookPage();
    return graphPath(id);
  }

  /** Only the first page of a list is read; its paging links are not followed. */
  private async get(path: string, fields: string, member: 'data' | 'posts'): Promise<unknown> {
    const params = new HttpParams({
      fromObject: { access_token: this.env.fbPermanentAccessToken, format: 'json', fields },
    });
    const answer = await firstValueFrom(this.http.get<unknown>(this.graphUrl + path, { params }));
    return typeof answer === 'object' && answer !== null
      ? (answer as Record<string, unknown>)[member]
      : undefined;
  }
}
