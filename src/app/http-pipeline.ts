import type { HttpInterceptorFn } from '@angular/common/http';
import { parkingInterceptor } from './auth/parking';
import { identityHeadersInterceptor } from './auth/identity-headers.interceptor';
import { connectivityInterceptor } from './internet-connectivity/connectivity.interceptor';
import { loadingInterceptor } from './spinner/loading.interceptor';
import { timeoutInterceptor } from './internet-connectivity/timeout.interceptor';

/**
 * The hooks every request passes, in order; its answer passes them in
 * reverse. Parking comes first so that it sees each answer after the other
 * hooks have handled it, and a re-sent request passes them all again with
 * the new token. The time-out sits nearest the network, so a request given
 * up passes every hook as a failed answer.
 */
export const HTTP_INTERCEPTORS: readonly HttpInterceptorFn[] = [
  parkingInterceptor,
  identityHeadersInterceptor,
  connectivityInterceptor,
  loadingInterceptor,
  timeoutInterceptor,
];
