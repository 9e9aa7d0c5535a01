import { Injectable, inject } from '@angular/core';
import { FacebookApi } from '../common/services/facebook/facebook-api';
import type { Album, AlbumDetail } from '../common/services/facebook/graph-records';
import { HeldList } from '../common/services/data/held-list';

@Injectable({ providedIn: 'root' })
export class AlbumsService {
  private readonly api = inject(FacebookApi);
  private readonly albums = new HeldList<Album>(() => this.api.getAlbums());

  all(): Promise<Album[]> {
    return this.albums.all();
  }

  /**
   * The album, when it is among the listed ones, and its photos, which are
   * asked for in any case: an album without a cover is not listed, yet its
   * photos can still be shown.
   */
  async get(id: string): Promise<AlbumDetail> {
    const [album, photos] = await Promise.all([
      this.albums.find((album) => album.id === id).catch(() => undefined),
      this.api.getAlbumPhotos(id),
    ]);
    return { album, photos };
  }
}
