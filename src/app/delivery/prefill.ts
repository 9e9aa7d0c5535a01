import type { SocialUser } from '../common/services/session';
import type { DineInDetails, HomeDeliveryDetails, TakeAwayDetails } from './delivery-details';

function isEmpty(value: string | undefined): boolean {
  return value === undefined || value === '';
}

/** Fills each field that is absent or empty with the user's value, when the user has one; the rest is left as it is. */
function fillEmpty<D extends object>(details: D, values: Partial<Record<keyof D, string>>): D {
  const filled = { ...details };
  for (const [field, value] of Object.entries(values) as [keyof D, string][]) {
    if (value !== '' && isEmpty(filled[field] as string | undefined)) {
      (filled as Record<keyof D, unknown>)[field] = value;
    }
  }
  return filled;
}

export function prefillTakeAway(
  details: TakeAwayDetails,
  user: SocialUser | null,
): TakeAwayDetails {
  if (!user) return { ...details };
  const fullname = `${user.firstName ?? ''} ${user.lastName ?? ''}`.trim();
  return fillEmpty(details, { email: user.email ?? '', fullname });
}

export function prefillDineIn(details: DineInDetails, user: SocialUser | null): DineInDetails {
  if (!user) return { ...details };
  return fillEmpty(details, { email: user.email ?? '' });
}

export function prefillHomeDelivery(
  details: HomeDeliveryDetails,
  user: SocialUser | null,
): HomeDeliveryDetails {
  if (!user) return { ...details };
  return fillEmpty(details, {
    firstName: user.firstName ?? '',
    lastName: user.lastName ?? '',
    email: user.email ?? '',
  });
}

/**
 * The first form of a method starts with the SIM's number; once details are
 * kept, their phone is what the customer last sent.
 */
export function withSimPhone<D extends { phone?: string }>(
  details: D,
  nothingStored: boolean,
  simPhone: string | undefined,
): D {
  if (!nothingStored || !simPhone) return details;
  return { ...details, phone: simPhone };
}
