import type { Business } from '../services/data/models';

/**
 * A restaurant open all day every day, or one whose week has no windows:
 * either holds whatever the clock says, so screen tests need no fixed time.
 */
export const businessWithHours = (open: boolean) =>
  ({
    business: {
      name: 'Thalassa',
      social: {},
      hours: {
        days: open
          ? [0, 1, 2, 3, 4, 5, 6].map((day) => ({
              day,
              openAt: '2015-01-01T00:00:00',
              closeAt: '2015-01-01T00:00:00',
            }))
          : [],
      },
    },
    contact: {},
  }) as Business;
