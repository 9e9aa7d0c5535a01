import { Injectable, computed } from '@angular/core';
import { persistedStore, type StoreCodec } from './storage/persisted-store';

/** The signed-in customer, as sign-in stores it; it prefills the order forms. */
export interface SocialUser {
  firstName: string;
  lastName: string;
  /** Null when the account has no e-mail address: the order forms then get none. */
  email: string | null;
}

export const SOCIAL_USER_KEY = 'socialUser';

const socialUserCodec: StoreCodec<SocialUser | null> = {
  empty: null,
  decode(stored) {
    if (stored === null) return { value: null, damaged: false };
    const user = stored as Partial<Record<keyof SocialUser, unknown>> | undefined;
    const readable =
      typeof stored === 'object' &&
      !Array.isArray(stored) &&
      typeof user?.firstName === 'string' &&
      typeof user.lastName === 'string' &&
      (typeof user.email === 'string' || user.email === null);
    return readable
      ? { value: stored as SocialUser, damaged: false }
      : { value: null, damaged: true };
  },
};

/** Who is signed in on this device; every reader follows the one signal. */
@Injectable({ providedIn: 'root' })
export class SessionService {
  private readonly store = persistedStore(SOCIAL_USER_KEY, socialUserCodec);

  readonly user = this.store.value;
  readonly signedIn = computed(() => this.user() !== null);

  /** Keeps the signed-in customer; answers false when the device refused to store it. */
  signIn(user: SocialUser): boolean {
    return this.store.set(user);
  }

  /** Forgets the customer, and any unreadable record of one set aside earlier. */
  signOut(): void {
    this.store.erase();
  }
}
