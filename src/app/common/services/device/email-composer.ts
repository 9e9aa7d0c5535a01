import { Injectable } from '@angular/core';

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

/**
 * The device's e-mail composer. In a browser the draft is handed to the
 * system's mail app through a mailto: address, which is always possible.
 */
@Injectable({ providedIn: 'root' })
export class EmailComposer {
  isAvailable(): Promise<boolean> {
    return Promise.resolve(true);
  }

  open(draft: EmailDraft): void {
    // '_self' hands the address to the mail app without leaving or replacing the app page.
    globalThis.open(mailtoUrl(draft), '_self');
  }
}
