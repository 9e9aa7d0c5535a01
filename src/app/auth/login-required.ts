import { HttpErrorResponse } from '@angular/common/http';
import type { TokenService } from './token.service';
import type { ParkingFacility } from './parking';

/**
 * The answer to `event:auth-loginRequired`: a new token, then the parked
 * requests go out again. When the back-end refuses the client credentials
 * themselves no later token can do better, so the waiting callers get the
 * refusal instead of waiting for ever. Any other failure leaves them parked
 * until a later notice, unless `refuseOnFailure` says that someone is waiting
 * on them with nothing else to wake them (the first screen opening): then
 * they fail too, and the caller can offer Retry.
 */
export async function answerLoginRequired(
  tokens: Pick<TokenService, 'authenticate'>,
  parking: Pick<ParkingFacility, 'confirmLogin' | 'refuseAll'>,
  refuseOnFailure = false,
): Promise<void> {
  try {
    await tokens.authenticate();
  } catch (error) {
    const refusal =
      error instanceof HttpErrorResponse
        ? error
        : new HttpErrorResponse({ status: 0, statusText: 'No token', error });
    if (refusal.status === 401 || refuseOnFailure) parking.refuseAll(refusal);
    return;
  }
  parking.confirmLogin();
}
