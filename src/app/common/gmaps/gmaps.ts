import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  type ElementRef,
  afterNextRender,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { GestureController } from '@ionic/angular/gesture-controller';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { addIcons } from 'ionicons';
import { mapOutline } from 'ionicons/icons';
import { EmptyState } from '../ui/empty-state';
import type { GoogleMap, InfoWindow, MapMouseEvent, MapsLibrary, Marker } from './maps-api';
import { MapsLoader } from './maps-loader';
import type { DragEndReport, MapMarker, MapPoint } from './map-types';
import { mapOptions, mapPosition, readMarkers } from './gmaps-rules';

/** What one placed map view holds once its map is created. */
interface PlacedMap {
  library: MapsLibrary;
  map: GoogleMap;
  /** One per map view: opening it at one marker closes it at any other. */
  infoWindow: InfoWindow;
}

type MapState = 'loading' | 'ready' | 'unavailable';

/**
 * A press on the map claims the toolkit's gestures for as long as it lasts:
 * the side menu opens on a drag from the screen's edge, and without the claim
 * a map dragged from its left edge would pull the menu out instead. Above the
 * edge gestures (the side menu's, the swipe back), so that it always wins.
 */
const MAP_GESTURE = { gestureName: 'map-drag', gesturePriority: 100 } as const;

/**
 * The app's map: a road map around `center` with `markers`, a marker's name
 * in an info window when it is tapped, and a report of where a draggable
 * marker was dropped. `center` and `zoom` are read once, when the map is
 * created; `markers` is followed whenever the host gives another list.
 */
@Component({
  selector: 'app-gmaps',
  imports: [IonSkeletonText, EmptyState],
  host: { '[attr.aria-busy]': "state() === 'loading'" },
  template: `
    <!-- Presses on the map must not become text selections, nor, with a mouse, drags of the side menu. -->
    <div
      #container
      class="gmaps"
      data-tap-disabled="true"
      (mousedown)="$event.preventDefault()"
    ></div>
    @switch (state()) {
      @case ('loading') {
        <ion-skeleton-text class="cover" [animated]="true" aria-hidden="true" />
      }
      @case ('unavailable') {
        <app-empty-state class="cover" icon="map-outline" text="MAP_UNAVAILABLE" />
      }
    }
  `,
  styles: `
    :host {
      display: block;
      position: relative;
      height: 100%;
      min-height: 240px;
      overflow: hidden;
    }

    .gmaps,
    .cover {
      position: absolute;
      inset: 0;
    }

    ion-skeleton-text.cover {
      width: 100%;
      height: 100%;
      margin: 0;
      --border-radius: 0;
    }

    app-empty-state.cover {
      background: var(--ion-color-light);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Gmaps {
  readonly center = input.required<MapPoint>();
  readonly zoom = input<number>();
  readonly markers = input<readonly MapMarker[] | string | undefined>();
  readonly dragEnd = output<DragEndReport>();

  private readonly loader = inject(MapsLoader);
  private readonly gestures = inject(GestureController);
  private readonly document = inject(DOCUMENT);
  private readonly container = viewChild.required<ElementRef<HTMLElement>>('container');
  protected readonly state = signal<MapState>('loading');
  private readonly placed = signal<PlacedMap | undefined>(undefined);
  private shown: Marker[] = [];
  private destroyed = false;
  private stopWaiting: () => void = () => undefined;

  constructor() {
    addIcons({ mapOutline });
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      this.claimDrags(destroyRef);
      void this.place();
    });
    // Compared by identity: another list or text starts a run, a change made in place does not.
    effect(() => {
      const placed = this.placed();
      const markers = this.markers();
      if (placed) untracked(() => this.showMarkers(placed, markers));
    });
    destroyRef.onDestroy(() => {
      this.destroyed = true;
      this.stopWaiting();
      this.takeMarkersOff();
      this.placed()?.infoWindow.close();
    });
  }

  /**
   * Claimed at the press itself (no threshold), before the side menu's own
   * listener on the document sees it; released when the finger or the mouse
   * button lifts, so the menu's edge swipe works everywhere else. The press
   * goes on to the map untouched: nothing is cancelled or stopped.
   */
  private claimDrags(destroyRef: DestroyRef): void {
    const gesture = this.gestures.create({
      el: this.container().nativeElement,
      ...MAP_GESTURE,
      threshold: 0,
      passive: true,
    });
    gesture.enable();
    destroyRef.onDestroy(() => gesture.destroy());
  }

  private async place(): Promise<void> {
    let library: MapsLibrary;
    try {
      library = await this.loader.load();
    } catch {
      if (this.destroyed) return;
      this.state.set('unavailable');
      // The notice stands until the library comes, if it still does: then the map replaces it.
      this.stopWaiting = this.loader.whenArrived((late) => this.createMap(late));
      return;
    }
    if (!this.destroyed) this.createMap(library);
  }

  private createMap(library: MapsLibrary): void {
    console.log('map: create map start');
    if (this.placed()) return;
    const options = mapOptions(this.center(), this.zoom(), library.MapTypeId.ROADMAP);
    // Without a centre that can be read there is nothing to draw the map around.
    if (!options) {
      this.state.set('unavailable');
      return;
    }
    console.log('map: create map now as not already available ');
    const map = new library.Map(this.container().nativeElement, options);
    const infoWindow = new library.InfoWindow({ disableAutoPan: true });
    this.placed.set({ library, map, infoWindow });
    this.state.set('ready');
  }

  private showMarkers(placed: PlacedMap, given: readonly MapMarker[] | string | undefined): void {
    const { library, map, infoWindow } = placed;
    this.takeMarkersOff();
    infoWindow.close();
    for (const entry of readMarkers(given)) {
      const position = mapPosition(entry);
      if (!position) continue;
      const marker = new library.Marker({
        position,
        map,
        title: entry.name,
        draggable: Boolean(entry.draggable),
        id: entry.id,
      });
      marker.addListener('click', () => {
        infoWindow.setContent(this.infoContent(entry.name));
        infoWindow.setPosition(marker.getPosition());
        infoWindow.open(map);
      });
      marker.addListener('dragend', (event) => this.reportDrop(event, marker, entry.id));
      this.shown.push(marker);
    }
  }

  private takeMarkersOff(): void {
    for (const marker of this.shown) marker.setMap(null);
    this.shown = [];
  }

  /** The name as text: a name is never read as markup. */
  private infoContent(name: string | undefined): Node {
    const content = this.document.createElement('div');
    content.className = 'gmaps-info';
    content.textContent = name ?? '';
    return content;
  }

  private reportDrop(event: MapMouseEvent, marker: Marker, id: unknown): void {
    const position = event.latLng ?? marker.getPosition();
    if (!position) return;
    const lat = position.lat();
    const lon = position.lng();
    console.log(`Current Latitude: ${lat} Current Longitude: ${lon}`);
    this.dragEnd.emit({ lat, lon, id });
  }
}
