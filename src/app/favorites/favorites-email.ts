import type { Business } from '../common/services/data/models';
import type { FavoriteRecord } from './favorite';

const HTML_SPECIAL: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;' };

/** Names and descriptions are plain text; in the HTML body a "<" would otherwise start a tag. */
function asHtmlText(text: string | undefined): string {
  return (text ?? '').replace(/[&<>]/g, (c) => HTML_SPECIAL[c] ?? c);
}

/** The request for more information: the intro, then each favourite numbered from 1. */
export function favoritesEmailBody(
  intro: string,
  items: readonly Partial<Pick<FavoriteRecord, 'name' | 'description'>>[],
): string {
  let body = `${intro}<br>`;
  items.forEach((item, index) => {
    body += `${index + 1}. ${asHtmlText(item.name)}<br>${asHtmlText(item.description)}<br><br>`;
  });
  return body;
}

/** The restaurant's address: the document's own, else its business record's, else its contact's. */
export function favoritesRecipient(business: Business | undefined): string | undefined {
  if (!business) return undefined;
  const candidates = [business.email, business.business?.email, business.contact?.email];
  return candidates.find((address): address is string => !!address && address.trim() !== '');
}
