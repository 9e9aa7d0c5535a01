import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alertCircleOutline, cloudOfflineOutline, restaurantOutline } from 'ionicons/icons';
import { Startup } from './startup';

interface FailureScreen {
  icon: string;
  /** Translation keys. */
  title: string;
  hint: string;
  /** Retry cannot help an address that names no restaurant. */
  retry: boolean;
}

const FAILURES: Readonly<Record<string, FailureScreen>> = {
  unreachable: {
    icon: 'cloud-offline-outline',
    title: 'RESTAURANT_UNREACHABLE',
    hint: 'RESTAURANT_UNREACHABLE_HINT',
    retry: true,
  },
  offline: { icon: 'cloud-offline-outline', title: 'OFFLINE', hint: 'OFFLINE_HINT', retry: true },
  'no-tenant': {
    icon: 'alert-circle-outline',
    title: 'TENANT_UNRESOLVED',
    hint: 'TENANT_UNRESOLVED_HINT',
    retry: false,
  },
};

@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet, IonButton, IonIcon, IonSpinner, TranslatePipe],
  templateUrl: './app.html',
  styleUrl: './app.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class App {
  protected readonly startup = inject(Startup);
  /** What the start-up screen says when the first screen could not open. */
  protected readonly failure = computed<FailureScreen | undefined>(
    () => FAILURES[this.startup.status()],
  );

  constructor() {
    addIcons({ alertCircleOutline, cloudOfflineOutline, restaurantOutline });
  }

  protected retry(): void {
    void this.startup.openFirstScreen();
  }
}
