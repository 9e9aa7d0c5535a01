/*
 * Lists the posts as cards and opens one on request. `loaded` holds the service's records, `posts`
 * derives the cards from them, and a refresh reloads `loaded`, from which new cards follow.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { documentTextOutline, pricetagOutline, timeOutline } from 'ionicons/icons';
import { Navigation } from '../common/services/navigation';
import { screenData } from '../common/services/loading/screen-data';
import { FACEBOOK_LIST } from './facebook-page';
import { postCard } from './facebook-rules';
import { PostsService } from './posts.service';
import { refreshFrom } from '../common/ui/refresh-from';

@Component({
  selector: 'app-posts',
  imports: [FACEBOOK_LIST],
  templateUrl: './posts.page.html',
  styleUrl: './facebook-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PostsController {
  private readonly postsService = inject(PostsService);
  private readonly navigation = inject(Navigation);

  readonly loaded = screenData(() => this.postsService.all());
  /**
   * Until a value has arrived the list is empty, so the template can loop over it without a check.
   */
  readonly posts = computed(() => (this.loaded.value() ?? []).map(postCard));

  constructor() {
    addIcons({ documentTextOutline, pricetagOutline, timeOutline });
  }

  open(postId: string): void {
    // Only the id is handed over; the detail screen looks the post up through the same
    // PostsService.
    void this.navigation.go('app.post', { postId });
  }

  protected refresh(event: Event): void {
    refreshFrom(event, () => this.loaded.reload());
  }
}
