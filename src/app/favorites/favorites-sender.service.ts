import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { EmailComposer } from '../common/services/device/email-composer';
import type { FavoriteRecord } from './favorite';
import { favoritesEmailBody } from './favorites-email';

/** Sends the favourites list to the restaurant as a request for more information. */
@Injectable({ providedIn: 'root' })
export class FavoritesSenderService {
  private readonly composer = inject(EmailComposer);
  private readonly translate = inject(TranslateService);

  /** The customer finishes and sends the e-mail in the composer; nothing comes back. */
  async sendFavorites(emailAddress: string, items: readonly FavoriteRecord[]): Promise<void> {
    const intro = String(this.translate.instant('SEND_MORE_INFO_ABOUT_PRODUCT') ?? '');
    const body = favoritesEmailBody(intro, items);
    if (!(await this.composer.isAvailable())) return;
    this.composer.open({
      to: emailAddress,
      subject: String(this.translate.instant('FAVORITES_LIST') ?? ''),
      body,
      isHtml: true,
    });
  }
}
