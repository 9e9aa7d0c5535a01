/*
 * Checks how `detailState` turns a load status, an error and a found flag into the state a detail
 * screen shows, one table row per case.
 */
import { describe, expect, it } from 'vitest';
import { HttpErrorResponse } from '@angular/common/http';
import { NoFacebookPage } from '../common/services/facebook/facebook-api';
import type { LoadStatus } from '../common/services/loading/screen-data';
import { detailState, type DetailState } from './facebook-detail';

describe('detailState', () => {
  const serverError = new HttpErrorResponse({ status: 500 });
  // The nested Graph code plays no part in the result: `detailState` only asks whether the error
  // is a `NoFacebookPage`.
  const graphError = new HttpErrorResponse({ status: 400, error: { error: { code: 100 } } });
  // Angular reports a request that got no response with status 0.
  const timedOut = new HttpErrorResponse({ status: 0 });

  it.each<[string, LoadStatus, unknown, boolean, DetailState]>([
    ['on its way', 'loading', undefined, false, 'loading'],
    ['found', 'ready', undefined, true, 'shown'],
    ['an id the list does not hold', 'ready', undefined, false, 'not-found'],
    ['a server error', 'failed', serverError, false, 'failed'],
    ['a Graph error', 'failed', graphError, false, 'failed'],
    ['no answer in time', 'failed', timedOut, false, 'failed'],
    ['a restaurant without a page', 'failed', new NoFacebookPage(), false, 'no-page'],
  ])('%s', (_, status, error, found, state) => {
    expect(detailState(status, error, found)).toBe(state);
  });
});
