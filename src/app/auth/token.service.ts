import { HttpClient, HttpContext } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ENV } from '../configuration/env';
import { TokenStore } from '../common/services/storage/token-store';
import { NEVER_PARK } from './parking';

interface TokenAnswer {
  token: string;
}

/**
 * Obtains a back-end token with the client credentials of the settings record. Requests
 * refused together (the first screen's three, sent before any token exists) each ask for a
 * token; they share the one already on its way instead of sending three that each replace
 * the token the others stored.
 */
@Injectable({ providedIn: 'root' })
export class TokenService {
  private readonly http = inject(HttpClient);
  private readonly env = inject(ENV);
  private readonly store = inject(TokenStore);
  private onItsWay: Promise<string> | null = null;

  authenticate(): Promise<string> {
    this.onItsWay ??= this.requestToken().finally(() => (this.onItsWay = null));
    return this.onItsWay;
  }

  private async requestToken(): Promise<string> {
    const { apiUrl, clientId, clientSecret } = this.env;
    const url = `${apiUrl}auth/client?client_id=${clientId}&client_secret=${clientSecret}`;
    const answer = await firstValueFrom(
      this.http.post<TokenAnswer>(url, null, {
        // A refusal of the token request must not ask for yet another token.
        context: new HttpContext().set(NEVER_PARK, true),
      }),
    );
    if (typeof answer?.token !== 'string' || answer.token === '') {
      throw new Error('The token answer holds no token');
    }
    this.store.set(answer.token);
    return answer.token;
  }
}
