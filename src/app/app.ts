import { ChangeDetectionStrategy, Component, computed, effect, inject } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { TranslatePipe } from '@ngx-translate/core';
import { Startup } from './startup';
import { DEPLOYMENT } from './configuration/env';
import { UNSUPPORTED_PUSH_PROVIDER } from './push/public';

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
  // The push service's own error, shown as it stands in every language.
  'push-unsupported': {
    icon: 'alert-circle-outline',
    title: UNSUPPORTED_PUSH_PROVIDER,
    hint: 'PUSH_UNSUPPORTED_HINT',
    retry: false,
  },
};

/**
 * The root: the screens, and over them the start-up screen until the first
 * one opens. That screen is plain markup with its pictures drawn inline and
 * its look in index.html, which shows the same screen before any code has
 * run; the toolkit's components would bring their code into the first download.
 */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet, TranslatePipe],
  templateUrl: './app.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class App {
  protected readonly startup = inject(Startup);
  /** What the start-up screen says when the first screen could not open. */
  protected readonly failure = computed<FailureScreen | undefined>(
    () => FAILURES[this.startup.status()],
  );

  constructor() {
    // A failure screen is the whole page: it names the app, since no restaurant's name came.
    const title = inject(Title);
    const appName = inject(DEPLOYMENT).appName;
    effect(() => {
      if (this.failure() && !title.getTitle()) title.setTitle(appName);
    });
  }

  protected retry(): void {
    void this.startup.openFirstScreen();
  }
}
