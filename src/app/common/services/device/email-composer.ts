import { Injectable, inject } from '@angular/core';
import type { EmailComposerPlugin } from 'capacitor-email-composer';
import { pluginToken } from './native-plugins';
import { DevicePlatform } from './platform';

/** The plugin's code, fetched on the native path only; tests hand in a fake. */
export const EMAIL_COMPOSER_PLUGIN = pluginToken<EmailComposerPlugin>(
  'the e-mail composer plugin',
  () => import('capacitor-email-composer').then((m) => ({ plugin: m.EmailComposer })),
);

export interface EmailDraft {
  to: string;
  subject: string;
  body: string;
  isHtml: boolean;
}

const BREAK = /<br\s*\/?>/gi;
const TAG = /<[^>]*>/g;
const ENTITIES: Readonly<Record<string, string>> = {
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
  '&quot;': '"',
  '&#39;': "'",
  '&nbsp;': ' ',
};

/** An HTML body as the plain lines a mail address link can carry. */
export function plainBody(html: string): string {
  return html
    .replace(BREAK, '\n')
    .replace(TAG, '')
    .replace(/&(amp|lt|gt|quot|#39|nbsp);/g, (entity) => ENTITIES[entity] ?? entity);
}

/** A mailto: address; line breaks travel as CRLF, as mail clients expect. */
export function mailtoUrl(draft: EmailDraft): string {
  const body = draft.isHtml ? plainBody(draft.body) : draft.body;
  const query = [
    `subject=${encodeURIComponent(draft.subject)}`,
    `body=${encodeURIComponent(body.replace(/\r?\n/g, '\r\n'))}`,
  ].join('&');
  return `mailto:${encodeURIComponent(draft.to).replace(/%40/g, '@')}?${query}`;
}

/** The draft as the native composer takes it: a list of recipients, none for a draft without one. */
export function nativeDraft(draft: EmailDraft): {
  to: string[];
  subject: string;
  body: string;
  isHtml: boolean;
} {
  return {
    to: draft.to ? [draft.to] : [],
    subject: draft.subject,
    body: draft.body,
    isHtml: draft.isHtml,
  };
}

/**
 * The device's e-mail composer. Inside the native shell the system's composer
 * opens over the app, with the HTML body as it is; where it has no mail
 * account (an iPhone whose customer mails through another app) or fails, and
 * in a browser, the draft is handed to the mail app through a mailto: address.
 */
@Injectable({ providedIn: 'root' })
export class EmailComposer {
  private readonly platform = inject(DevicePlatform);
  private readonly load = inject(EMAIL_COMPOSER_PLUGIN);

  /** A mailto: address can always be handed over. */
  isAvailable(): Promise<boolean> {
    return Promise.resolve(true);
  }

  open(draft: EmailDraft): void {
    if (!this.platform.isNative()) {
      this.openMailto(draft);
      return;
    }
    void this.openNative(draft).catch(() => this.openMailto(draft));
  }

  private async openNative(draft: EmailDraft): Promise<void> {
    const { plugin } = await this.load();
    if (!(await plugin.hasAccount()).hasAccount) {
      this.openMailto(draft);
      return;
    }
    await plugin.open(nativeDraft(draft));
  }

  private openMailto(draft: EmailDraft): void {
    // '_self' hands the address to the mail app without leaving or replacing the app page.
    globalThis.open(mailtoUrl(draft), '_self');
  }
}
