import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { addIcons } from 'ionicons';
import { arrowDownOutline } from 'ionicons/icons';

/**
 * Every list's pull to refresh, placed as `<app-pull-refresh slot="fixed">` straight in the
 * screen's `ion-content`. `pulled` hands on Ionic's own event, whose target is the refresher,
 * so the screen lets go of the pull as before (`refreshFrom`, or `complete()` on the target).
 */
@Component({
  selector: 'app-pull-refresh',
  imports: [IonRefresher, IonRefresherContent],
  // The refresher checks its own slot attribute, though the host is what the content places.
  // An arrow, not a spinner: with a spinner Ionic draws its native refresher, which shows no
  // text at all.
  template: `
    <ion-refresher slot="fixed" (ionRefresh)="pulled.emit($event)">
      <ion-refresher-content pullingIcon="arrow-down-outline" pullingText="Pull to refresh..." />
    </ion-refresher>
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PullRefresh {
  readonly pulled = output<Event>();

  constructor() {
    addIcons({ arrowDownOutline });
  }
}
