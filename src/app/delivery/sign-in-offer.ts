import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { logInOutline } from 'ionicons/icons';
import { Navigation } from '../common/services/navigation';
import { SessionService } from '../common/services/session';

/**
 * The way to sign in from a delivery form, for a customer who has not: the
 * sign-in fills the name and e-mail fields the next time the form opens.
 * Hidden while someone is signed in.
 */
@Component({
  selector: 'app-sign-in-offer',
  imports: [IonButton, IonIcon, TranslatePipe],
  template: `
    @if (!session.signedIn()) {
      <ion-button class="sign-in" fill="clear" (click)="signIn()">
        <ion-icon slot="start" name="log-in-outline" aria-hidden="true" />
        {{ 'SIGN_IN_TO_FILL_THIS_IN' | translate }}
      </ion-button>
    }
  `,
  styles: `
    :host {
      display: flex;
      justify-content: flex-end;
      padding-inline: 8px;
    }

    .sign-in {
      min-height: 48px;
      margin: 0;
      text-transform: none;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SignInOffer {
  protected readonly session = inject(SessionService);
  private readonly navigation = inject(Navigation);

  constructor() {
    addIcons({ logInOutline });
  }

  /**
   * As the side menu's Sign in does: the shell is left for the welcome
   * screen and entered afresh after it; the cart stays.
   */
  protected signIn(): void {
    this.navigation.clearHistory();
    this.navigation.noBackButtonNext();
    void this.navigation.go('welcome');
  }
}
