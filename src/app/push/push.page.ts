import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { informationCircleOutline, paperPlaneOutline } from 'ionicons/icons';
import { PAGE_HEADER } from '../common/ui/page-header';
import { HostedPushClient } from './hosted-push-client';
import { PushSenderService } from './push-sender.service';

/** The push test screen: a message pushed to this very device through the hosted service. */
@Component({
  selector: 'app-push',
  imports: [...PAGE_HEADER, IonContent, IonTextarea, IonButton, IonIcon, TranslatePipe],
  templateUrl: './push.page.html',
  styleUrl: './push.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PushController implements ViewWillEnter {
  private readonly sender = inject(PushSenderService);
  private readonly client = inject(HostedPushClient);

  /** A build without the API token (every build for a restaurant) has no test pushes. */
  protected readonly available = this.sender.available;
  readonly message = signal('');
  /** Kept as the screen has always had it; whether a push can be sent is `deviceToken`. */
  readonly registered = false;
  /** Whether this device holds a token of the hosted service; null until known. */
  protected readonly deviceToken = signal<boolean | null>(null);
  protected readonly canSend = computed(() => this.message().trim() !== '');

  constructor() {
    addIcons({ informationCircleOutline, paperPlaneOutline });
  }

  ionViewWillEnter(): void {
    if (!this.available) return;
    void this.client.readToken().then((record) => this.deviceToken.set(record !== null));
  }

  protected setMessage(value: string | null | undefined): void {
    this.message.set(value ?? '');
  }

  /** Sends what was typed; the field is emptied only once it has gone. */
  async sendMessage(): Promise<void> {
    const text = this.message();
    const sent = await this.sender.send(text);
    this.deviceToken.set(sent);
    if (sent && this.message() === text) this.message.set('');
  }
}
