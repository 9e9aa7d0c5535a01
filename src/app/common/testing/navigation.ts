import type { Provider } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Navigation } from '../services/navigation';

/**
 * The screen's ways out, written down in `steps` as they are taken: a menu
 * choice as "menu <state>", a new root as "<url> in place of the form" when it
 * replaces the current history entry, else "<url> after it".
 */
export function recordedNavigation(steps: string[]): Provider[] {
  return [
    {
      provide: Navigation,
      useValue: {
        menuSelection: async (state: string) => (steps.push(`menu ${state}`), true),
      },
    },
    {
      provide: NavController,
      useValue: {
        navigateRoot: async (url: string, options?: { replaceUrl?: boolean }) => (
          steps.push(`${url} ${options?.replaceUrl ? 'in place of the form' : 'after it'}`),
          true
        ),
      },
    },
  ];
}
