import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alertCircleOutline, cloudOfflineOutline, restaurantOutline } from 'ionicons/icons';
import { Startup } from './startup';

@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet, IonButton, IonIcon, IonSpinner, TranslatePipe],
  templateUrl: './app.html',
  styleUrl: './app.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class App {
  protected readonly startup = inject(Startup);

  constructor() {
    addIcons({ alertCircleOutline, cloudOfflineOutline, restaurantOutline });
  }

  protected retry(): void {
    void this.startup.openFirstScreen();
  }
}
