import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { DevicePlatform } from '../common/services/device/platform';
import { Dialogs } from '../common/services/dialogs';
import { SessionService, type SocialUser } from '../common/services/session';
import { AUTH_PROVIDER, type SignInSource } from './auth-provider';
import { isClosedByCustomer, socialUserFrom, type SignedInAccount } from './social-user';

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Sign-in with a Facebook or Google account. It only yields the name and
 * e-mail address that prefill the order forms; signing in never stands
 * between a customer and an order, so `login` always completes.
 */
@Injectable({ providedIn: 'root' })
export class LoginService {
  private readonly provider = inject(AUTH_PROVIDER);
  private readonly session = inject(SessionService);
  private readonly dialogs = inject(Dialogs);
  private readonly platform = inject(DevicePlatform);
  private readonly translate = inject(TranslateService);

  constructor() {
    // A redirect sign-in that reloaded the app comes back here with its result.
    if (this.provider.redirectPending()) void this.readRedirectResult();
  }

  getUser(): SocialUser | null {
    return this.session.user();
  }

  /** Gets the sign-in ready while the customer looks at the welcome screen. */
  prepare(): void {
    this.provider.prepare().catch(() => undefined);
  }

  async login(source: SignInSource): Promise<void> {
    if (this.platform.isNative()) {
      // Inside the device shell a popup has no window to open in.
      try {
        await this.provider.signInWithRedirect(source);
      } catch (error) {
        console.log(messageOf(error));
        return;
      }
      void this.readRedirectResult();
      return;
    }
    try {
      this.keep(await this.provider.signInWithPopup(source));
    } catch (error) {
      await this.showFailure(error);
    }
  }

  /** Forgets the customer at once; the service's own sign-out is not waited for. */
  logout(): void {
    this.provider.signOut().catch(() => undefined);
    this.session.signOut();
  }

  private async readRedirectResult(): Promise<void> {
    try {
      const account = await this.provider.redirectResult();
      if (account) this.keep(account);
    } catch (error) {
      await this.showFailure(error);
    }
  }

  private keep(account: SignedInAccount): void {
    this.session.signIn(socialUserFrom(account));
  }

  /**
   * A window the customer closed is their choice, not a failure. Any other
   * failure is told in the customer's language; the service's own code means
   * nothing to them, so it goes to the log for whoever looks into it.
   */
  private async showFailure(error: unknown): Promise<void> {
    if (isClosedByCustomer(error)) return;
    console.log(messageOf(error));
    const message = String(this.translate.instant('SIGN_IN_FAILED') ?? 'SIGN_IN_FAILED');
    await this.dialogs.alert({ message, blocking: true });
  }
}
