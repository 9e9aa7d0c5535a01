/*
 * Gives the list and detail screens their posts from one root-wide service, so both work on the
 * same list object.
 */
import { Injectable, inject } from '@angular/core';
import { FacebookApi } from '../common/services/facebook/facebook-api';
import type { GraphPost } from '../common/services/facebook/graph-records';
import { HeldList } from '../common/services/data/held-list';

/** The page's posts; status updates are left out, since they have nothing to open. */
@Injectable({ providedIn: 'root' })
export class PostsService {
  private readonly api = inject(FacebookApi);
  /**
   * The filter sits inside the fetch function, so status posts never enter the list and neither
   * `all` nor `get` can return them.
   */
  private readonly posts = new HeldList<GraphPost>(async () =>
    (await this.api.getPosts()).filter((post) => post.type !== 'status'),
  );

  all(): Promise<GraphPost[]> {
    return this.posts.all();
  }

  get(id: string): Promise<GraphPost | undefined> {
    return this.posts.find((post) => post.id === id);
  }
}
