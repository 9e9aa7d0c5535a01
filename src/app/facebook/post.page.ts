/*
 * Shows one Facebook post and opens its link outside the app. The required `postId` drives
 * `loaded`, which asks the posts service; `post` is the cleaned view of the result, and `state`
 * combines it with the load status and error to choose what the screen shows.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { addIcons } from 'ionicons';
import { logoFacebook, openOutline, timeOutline } from 'ionicons/icons';
import { ExternalAppsService } from '../common/services/external-apps';
import { Navigation } from '../common/services/navigation';
import { screenData } from '../common/services/loading/screen-data';
import { FACEBOOK_DETAIL, detailState } from './facebook-detail';
import { postDetail } from './facebook-rules';
import { PostsService } from './posts.service';

@Component({
  selector: 'app-post',
  imports: [FACEBOOK_DETAIL],
  templateUrl: './post.page.html',
  styleUrl: './facebook-detail.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PostController {
  private readonly postsService = inject(PostsService);
  private readonly externalApps = inject(ExternalAppsService);
  private readonly navigation = inject(Navigation);

  readonly postId = input.required<string>();
  readonly loaded = screenData(
    () => this.postId(),
    (id) => this.postsService.get(id),
  );
  readonly post = computed(() => {
    const post = this.loaded.value();
    return post ? postDetail(post) : undefined;
  });
  protected readonly state = computed(() =>
    detailState(this.loaded.status(), this.loaded.error(), !!this.post()),
  );
  /**
   * Worked out once at creation, so it reflects the history as it was when the screen opened.
   */
  protected readonly backLabel = this.navigation.hasHistory() ? 'BACK' : 'BACK_TO_HOME';

  constructor() {
    addIcons({ logoFacebook, openOutline, timeOutline });
  }

  openLink(): void {
    // `postDetail` leaves the link undefined unless it passes the external address check, so
    // nothing is opened before the post has arrived or when its link was refused.
    const link = this.post()?.link;
    if (link) this.externalApps.openExternalUrl(link);
  }

  retry(): void {
    this.loaded.reload();
  }

  protected back(): void {
    this.navigation.leaveScreen();
  }
}
