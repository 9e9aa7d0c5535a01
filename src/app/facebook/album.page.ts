/*
 * Shows one Facebook album with its photos, loaded together for the album id the screen is given.
 * The load feeds the computed album and photo views, and the photo count in turn feeds a window
 * that limits how many are drawn. Pulling to refresh runs the same load again.
 */
import { SlicePipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { PullRefresh } from '../common/ui/pull-refresh';
import { addIcons } from 'ionicons';
import { imageOutline, logoFacebook, timeOutline } from 'ionicons/icons';
import { screenData } from '../common/services/loading/screen-data';
import { AlbumsService } from './albums.service';
import { ContentState } from './content-state';
import { FACEBOOK_DETAIL } from './facebook-detail';
import { photoView } from './facebook-rules';
import { refreshFrom } from '../common/ui/refresh-from';
import { listWindow } from '../common/ui/list/list-window';

@Component({
  selector: 'app-album',
  imports: [
    FACEBOOK_DETAIL,
    IonCard,
    IonCardHeader,
    IonCardSubtitle,
    IonCardTitle,
    PullRefresh,
    ContentState,
    SlicePipe,
  ],
  templateUrl: './album.page.html',
  styleUrl: './facebook-detail.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AlbumController {
  private readonly albumsService = inject(AlbumsService);

  readonly albumId = input.required<string>();
  /**
   * The id is passed as a function because a required input throws when read before it is bound.
   */
  readonly loaded = screenData(
    () => this.albumId(),
    (id) => this.albumsService.get(id),
  );
  /**
   * Undefined until the load arrives, and also afterwards when the album is not among the listed
   * ones; its photos can still be there.
   */
  readonly album = computed(() => this.loaded.value()?.album);
  readonly photos = computed(() => (this.loaded.value()?.photos ?? []).map(photoView));

  /**
   * Undefined while the template has no such element, so the window looks it up through a
   * function.
   */
  private readonly photoList = viewChild<ElementRef<HTMLElement>>('photoList');
  /** An album of thousands of photos is drawn a part at a time, as the list screens are. */
  protected readonly window = listWindow(
    () => this.photos().length,
    () => this.photoList()?.nativeElement,
  );

  constructor() {
    addIcons({ imageOutline, logoFacebook, timeOutline });
  }

  protected refresh(event: Event): void {
    refreshFrom(event, () => this.loaded.reload());
  }
}
