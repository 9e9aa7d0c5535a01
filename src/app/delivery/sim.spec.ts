import { TestBed } from '@angular/core/testing';
import { SIM_INFORMATION, SimService, type SimInformation } from './sim';

describe('SimService', () => {
  it.each<[string, SimInformation | null, string | undefined]>([
    ['no SIM service (a browser)', null, undefined],
    [
      'a number',
      { getSimInfo: () => Promise.resolve({ phoneNumber: '0123456789' }) },
      '0123456789',
    ],
    ['an empty number', { getSimInfo: () => Promise.resolve({ phoneNumber: '' }) }, undefined],
    ['no number at all', { getSimInfo: () => Promise.resolve({}) }, undefined],
    [
      'a number that is not text',
      { getSimInfo: () => Promise.resolve({ phoneNumber: 42 }) },
      undefined,
    ],
    ['an error', { getSimInfo: () => Promise.reject(new Error('denied')) }, undefined],
  ])('with %s gives %s and never fails', async (_case, sim, expected) => {
    // Must come before the inject below, because SimService reads the token once, as it is
    // constructed.
    TestBed.configureTestingModule({ providers: [{ provide: SIM_INFORMATION, useValue: sim }] });
    // `resolves` fails the test on a rejection, which covers "never fails".
    await expect(TestBed.inject(SimService).getPhoneNumber()).resolves.toBe(expected);
  });
});
