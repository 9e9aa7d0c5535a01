import { Injectable, Injector, inject } from '@angular/core';
import { EmailComposer } from './device/email-composer';
import { WebShare } from './device/web-share';
import { ExternalAppsService } from './external-apps';
import { LazyCode, unlessUnavailable } from './lazy-code';

/** What is shared: a title, the address it names and, when there is one, its picture. */
export interface SharedItem {
  title: string;
  url: string;
  image?: string;
}

export const FACEBOOK_SHARER = 'https://www.facebook.com/sharer/sharer.php';
export const TWITTER_INTENT = 'https://twitter.com/intent/tweet';

/** Facebook's share page takes the address alone; it reads the title and picture from the page. */
export function facebookShareUrl(item: SharedItem): string {
  return `${FACEBOOK_SHARER}?u=${encodeURIComponent(item.url)}`;
}

export function twitterShareUrl(item: SharedItem): string {
  return `${TWITTER_INTENT}?text=${encodeURIComponent(`${item.title} ${item.url}`)}`;
}

export function emailBody(item: SharedItem): string {
  return `Read more about "${item.title}" ${item.url}`;
}

/**
 * The ways an item leaves the app to be shared. None reports back: whether a
 * share went out cannot be known here, and a failed one is not the
 * customer's concern.
 */
@Injectable({ providedIn: 'root' })
export class ShareService {
  private readonly externalApps = inject(ExternalAppsService);
  private readonly email = inject(EmailComposer);
  private readonly webShare = inject(WebShare);

  toFacebook(item: SharedItem): void {
    this.externalApps.openExternalUrl(facebookShareUrl(item));
  }

  toTwitter(item: SharedItem): void {
    this.externalApps.openExternalUrl(twitterShareUrl(item));
  }

  /** The mail app gets a draft with no recipient, built from encoded parts only. */
  byEmail(item: SharedItem): void {
    this.email.open({ to: '', subject: item.title, body: emailBody(item), isHtml: false });
  }

  systemShareAvailable(): boolean {
    return this.webShare.available();
  }

  /** The system share sheet; closing it without sharing is no failure. */
  bySystem(item: SharedItem): void {
    if (!this.webShare.available()) return;
    this.webShare
      .share({ title: item.title, text: item.title, url: item.url })
      .catch(() => undefined);
  }
}

/**
 * The "Share" action sheet. Its texts are the same in every language. The
 * system share is offered only where the device has a share sheet.
 */
@Injectable({ providedIn: 'root' })
export class ShareSheet {
  private readonly injector = inject(Injector);
  private readonly share = inject(ShareService);
  private readonly code = inject(LazyCode);

  async open(item: SharedItem): Promise<void> {
    const loaded = await this.code
      .load(() => import('@ionic/angular/action-sheet-controller'))
      .catch(unlessUnavailable);
    if (!loaded) return;
    const { ActionSheetController } = loaded;
    const run = (share: (item: SharedItem) => void) => () => {
      share.call(this.share, item);
      return true;
    };
    const sheet = await this.injector.get(ActionSheetController).create({
      header: 'Share',
      buttons: [
        { text: 'Facebook', cssClass: 'share-facebook', handler: run(this.share.toFacebook) },
        { text: 'Twitter', cssClass: 'share-twitter', handler: run(this.share.toTwitter) },
        { text: 'Email', cssClass: 'share-email', handler: run(this.share.byEmail) },
        ...(this.share.systemShareAvailable()
          ? [{ text: 'Share', cssClass: 'share-system', handler: run(this.share.bySystem) }]
          : []),
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await sheet.present();
  }
}
