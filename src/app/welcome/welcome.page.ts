import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Title } from '@angular/platform-browser';
import { IonContent } from '@ionic/angular/ion-content';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowForward, logoFacebook, logoGoogle } from 'ionicons/icons';
import { DEPLOYMENT } from '../configuration/env';
import { Navigation } from '../common/services/navigation';
import { PictureSlider } from '../common/ui/catalogue/picture-slider';
import { LoginService, type SignInSource } from '../login/public';
import { signInReturn } from './sign-in-return';
import { welcomeSlides } from './welcome-slides';

/** The welcome screen, outside the shell: pictures of the restaurant and the ways in. */
@Component({
  selector: 'app-welcome',
  imports: [IonContent, IonButton, IonIcon, TranslatePipe, PictureSlider],
  templateUrl: './welcome.page.html',
  styleUrl: './welcome.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WelcomeController {
  private readonly loginService = inject(LoginService);
  private readonly navigation = inject(Navigation);

  readonly slides = welcomeSlides(inject(DEPLOYMENT).welcomePicturesUrl);
  /** Turns every 2 s, gliding for 1 s, and wraps round from the last picture to the first. */
  readonly options = { loop: true, autoplay: 2000, speed: 1000 } as const;
  /** The delivery form that sent the customer here to sign in, and its table. */
  readonly then = input<string>();
  readonly table = input<string>();
  /** The sign-in under way; the buttons wait for it, so that one tap starts one sign-in. */
  protected readonly signingIn = signal<SignInSource | null>(null);

  constructor() {
    addIcons({ arrowForward, logoFacebook, logoGoogle });
    this.loginService.prepare();
    // Outside the shell the restaurant's name is not at hand; the screen names the tab itself.
    const title = inject(Title);
    inject(TranslateService)
      .stream('WELCOME')
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((text: string) => title.setTitle(text));
  }

  /** Continues without signing in. */
  login(): void {
    void this.openHome();
  }

  loginWithFB(): Promise<void> {
    return this.signIn('facebook');
  }

  loginWithGoogle(): Promise<void> {
    return this.signIn('google');
  }

  private async signIn(source: SignInSource): Promise<void> {
    if (this.signingIn()) return;
    this.signingIn.set(source);
    try {
      await this.loginService.login(source);
    } finally {
      this.signingIn.set(null);
    }
    await this.openHome();
  }

  /**
   * Home as the root of a new history, entering the shell anew, without a
   * transition; the form that offered the sign-in opens on top of it, so its
   * back button leads home and its fields take the new details.
   */
  private async openHome(): Promise<boolean> {
    const opened = await this.navigation.menuSelection('app.home');
    const form = signInReturn(this.then(), this.table());
    if (!form) return opened;
    if (form.state === 'app.dine-in') {
      return this.navigation.go(form.state, form.table ? { table: form.table } : {});
    }
    return this.navigation.go(form.state);
  }
}
