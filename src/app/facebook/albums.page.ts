/*
 * Lists the albums that AlbumsService gives and opens the chosen one by its id. The list is one
 * screenData load, and a refresh reloads that same load instead of starting a second one beside
 * it.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { imagesOutline } from 'ionicons/icons';
import { Navigation } from '../common/services/navigation';
import { screenData } from '../common/services/loading/screen-data';
import { AlbumsService } from './albums.service';
import { FACEBOOK_LIST } from './facebook-page';
import { refreshFrom } from '../common/ui/refresh-from';

@Component({
  selector: 'app-albums',
  imports: [FACEBOOK_LIST],
  templateUrl: './albums.page.html',
  styleUrl: './facebook-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AlbumsController {
  private readonly albumsService = inject(AlbumsService);
  private readonly navigation = inject(Navigation);

  readonly albums = screenData(() => this.albumsService.all());

  constructor() {
    // ContentList takes its icon by name and leaves registering it to the screen.
    addIcons({ imagesOutline });
  }

  open(albumId: string): void {
    void this.navigation.go('app.album', { albumId });
  }

  protected refresh(event: Event): void {
    refreshFrom(event, () => this.albums.reload());
  }
}
