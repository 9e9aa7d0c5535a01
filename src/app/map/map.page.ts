/*
 * Takes the business record bound by the route and derives from it, in one computed value, the
 * position, zoom and marker for the template.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { Gmaps } from '../common/gmaps/gmaps';
import type { BusinessRecord } from '../common/services/data/models';
import { PAGE_HEADER } from '../common/ui/page-header';
import { mapViewModel } from './map-rules';

/** The restaurant's position on a map that fills the screen, with its name on the marker. */
@Component({
  selector: 'app-map',
  imports: [...PAGE_HEADER, IonContent, TranslatePipe, Gmaps],
  templateUrl: './map.page.html',
  styleUrl: './map.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MapController {
  /**
   * Bound by name to the route's `businessInfo` resolver, so the two names must change together.
   */
  readonly businessInfo = input<BusinessRecord | null>(null);
  /**
   * Cached until the input changes; `null` becomes `undefined`, which the rules read as no
   * business.
   */
  readonly view = computed(() => mapViewModel(this.businessInfo() ?? undefined));
}
