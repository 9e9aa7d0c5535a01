import { EnvironmentInjector, Injectable, inject } from '@angular/core';
import { modalController } from '../../common/services/modal-controller';
import { LazyCode, unlessUnavailable } from '../../common/services/lazy-code';
import type { QuantityAnswer } from './quantity-dialog';

export type { QuantityAnswer };

/**
 * Asks for a line's quantity and comments. Kept apart from the cart so that
 * the cart's rules can be tested with a fake in place of the real popup. The
 * popup's code is fetched on first use: the cart itself is needed at start
 * (its count shows in every toolbar), its popup only when adding.
 */
@Injectable({ providedIn: 'root' })
export class QuantityPopup {
  private readonly injector = inject(EnvironmentInjector);
  private readonly code = inject(LazyCode);

  /**
   * Resolves with the confirmed answer, or undefined when the popup closed any other way or its
   * code could not be fetched (the customer has been told).
   */
  async ask(title: string, quantity: number, comments = ''): Promise<QuantityAnswer | undefined> {
    const loaded = await this.code
      .load(() => Promise.all([modalController(this.injector), import('./quantity-dialog')]))
      .catch(unlessUnavailable);
    if (!loaded) return undefined;
    const [modals, { QuantityDialog }] = loaded;
    const modal = await modals.create({
      component: QuantityDialog,
      componentProps: { title, quantity: String(quantity), note: comments },
      cssClass: 'quantity-popup',
    });
    // A small dialog sized to its body rather than a full screen.
    modal.style.setProperty('--height', 'auto');
    modal.style.setProperty('--width', 'min(440px, calc(100% - 32px))');
    modal.style.setProperty('--border-radius', '12px');
    await modal.present();
    const { data, role } = await modal.onDidDismiss<QuantityAnswer>();
    return role === 'confirm' ? data : undefined;
  }
}
