/*
 * Forwards the show and hide notices to the dialogs service until the surrounding injector is
 * destroyed.
 */
import { DestroyRef, inject } from '@angular/core';
import { Notices } from '../common/services/notices';
import { Dialogs } from '../common/services/dialogs';

/** Ties the loading notices to the toolkit's loading overlay. */
export function installLoadingListeners(): void {
  // These inject calls need an injection context, so call this function during the run phase.
  const notices = inject(Notices);
  const dialogs = inject(Dialogs);
  const subscriptions = [
    notices.on('loading:show').subscribe(() => dialogs.showLoading()),
    notices.on('loading:hide').subscribe(() => dialogs.hideLoading()),
  ];
  inject(DestroyRef).onDestroy(() => subscriptions.forEach((s) => s.unsubscribe()));
}
