import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { logInOutline } from 'ionicons/icons';
import { Navigation } from '../common/services/navigation';
import { SessionService } from '../common/services/session';

/**
 * The way to sign in from a delivery form, for a customer who has not: the
 * welcome screen comes back to this form, whose name and e-mail fields the
 * sign-in then fills. Hidden while someone is signed in.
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
  /** The form this offer stands on, and dine-in's table, for the way back after the sign-in. */
  readonly form = input.required<'app.home-delivery' | 'app.take-away' | 'app.dine-in'>();
  readonly table = input<string>();

  constructor() {
    addIcons({ logInOutline });
  }

  /**
   * As the side menu's Sign in does: the shell is left for the welcome
   * screen and entered afresh after it; the cart stays. The form's state
   * and table go along so that the welcome screen can come back here.
   */
  protected signIn(): void {
    const table = this.table();
    this.navigation.clearHistory();
    this.navigation.noBackButtonNext();
    void this.navigation.go('welcome', { then: this.form(), ...(table ? { table } : {}) });
  }
}
