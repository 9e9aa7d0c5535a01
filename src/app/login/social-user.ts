import type { SocialUser } from '../common/services/session';
import type { SignInSource } from './auth-provider';

/** What sign-in reads of the signed-in account. */
export interface SignedInAccount {
  displayName: string | null;
  email: string | null;
  /** The account's own first and last name, when the provider tells them apart. */
  givenName?: string | null;
  familyName?: string | null;
}

/** The names a provider's profile holds, under the member names that provider uses. */
export function providerNames(
  source: SignInSource,
  profile: Readonly<Record<string, unknown>> | null | undefined,
): Pick<SignedInAccount, 'givenName' | 'familyName'> {
  const [given, family] =
    source === 'facebook' ? ['first_name', 'last_name'] : ['given_name', 'family_name'];
  const text = (value: unknown) => (typeof value === 'string' ? value : null);
  return { givenName: text(profile?.[given]), familyName: text(profile?.[family]) };
}

/**
 * The customer as the order forms know them. A provider that names the first
 * name gives both names as the account holds them, so "Anna Maria Smith" is
 * not cut to "Anna Maria". Otherwise the display name's first two words, split
 * at every single blank, so that two blanks in a row leave an empty second
 * word; further words are dropped.
 */
export function socialUserFrom(account: SignedInAccount): SocialUser {
  const given = account.givenName?.trim() ?? '';
  if (given) {
    return { firstName: given, lastName: account.familyName?.trim() ?? '', email: account.email };
  }
  const pieces = (account.displayName ?? '').split(' ');
  return {
    firstName: pieces[0] ?? '',
    lastName: pieces[1] ?? '',
    email: account.email,
  };
}

/** The service's answers that mean the customer closed or left the sign-in window. */
const CLOSED_BY_CUSTOMER = new Set([
  'auth/popup-closed-by-user',
  'auth/cancelled-popup-request',
  'auth/user-cancelled',
  'auth/redirect-cancelled-by-user',
]);

/** A sign-in the customer chose to leave is no failure and is not told as one. */
export function isClosedByCustomer(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && CLOSED_BY_CUSTOMER.has(code);
}
