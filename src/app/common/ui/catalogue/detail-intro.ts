import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';

/** The name and text at the top of a product or offer, or their placeholders while it loads. */
@Component({
  selector: 'app-detail-intro',
  imports: [IonSkeletonText],
  templateUrl: './detail-intro.html',
  styleUrl: './detail-intro.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DetailIntro {
  readonly title = input<string>();
  readonly body = input<string>();
  readonly loading = input(false);
}
