import type { SocialUser } from '../common/services/session';

/** What sign-in reads of the signed-in account. */
export interface SignedInAccount {
  displayName: string | null;
  email: string | null;
}

/**
 * The customer as the order forms know them: the first two words of the
 * display name, split at every single blank, so that two blanks in a row
 * leave an empty second word; further words are dropped.
 */
export function socialUserFrom(account: SignedInAccount): SocialUser {
  const pieces = (account.displayName ?? '').split(' ');
  return {
    firstName: pieces[0] ?? '',
    lastName: pieces[1] ?? '',
    email: account.email,
  };
}
