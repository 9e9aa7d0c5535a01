import { HttpErrorResponse } from '@angular/common/http';
import type { TokenService } from './token.service';
import type { ParkingFacility } from './parking';

/**
 * The answer to `event:auth-loginRequired`: a new token, then the parked
 * requests go out again. When the back-end refuses the client credentials
 * themselves no later token can do better, so the waiting callers get the
 * refusal instead of waiting for ever; any other failure leaves them parked
 * until a later notice.
 */
export async function answerLoginRequired(
  tokens: Pick<TokenService, 'authenticate'>,
  parking: Pick<ParkingFacility, 'confirmLogin' | 'refuseAll'>,
): Promise<void> {
  try {
    await tokens.authenticate();
  } catch (error) {
    if (error instanceof HttpErrorResponse && error.status === 401) parking.refuseAll(error);
    return;
  }
  parking.confirmLogin();
}
