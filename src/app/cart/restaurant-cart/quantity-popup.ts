import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { QuantityDialog, type QuantityAnswer } from './quantity-dialog';

export type { QuantityAnswer };

/**
 * Asks for a line's quantity and comments. Kept apart from the cart so that
 * the cart's rules can be tested with a fake in place of the real popup.
 */
@Injectable({ providedIn: 'root' })
export class QuantityPopup {
  private readonly modals = inject(ModalController);

  /** Resolves with the confirmed answer, or undefined when the popup closed any other way. */
  async ask(title: string, quantity: number): Promise<QuantityAnswer | undefined> {
    const modal = await this.modals.create({
      component: QuantityDialog,
      componentProps: { title, quantity: String(quantity) },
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
