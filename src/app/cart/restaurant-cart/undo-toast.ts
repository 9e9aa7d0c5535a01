import { EnvironmentInjector, Injectable, inject } from '@angular/core';

/** Long enough to read the line's name and reach the button, short enough not to linger. */
export const UNDO_TOAST_DURATION = 5000;

/**
 * A toast with one Undo button, kept apart from the cart screen so that its
 * rules can be tested with a fake. Only the latest removal can be undone: a
 * new toast closes the one before.
 */
@Injectable({ providedIn: 'root' })
export class UndoToast {
  private readonly injector = inject(EnvironmentInjector);
  private current: HTMLIonToastElement | null = null;

  /**
   * Resolves true when Undo was pressed, false when the toast timed out, was
   * closed by a newer one or could not be shown. `above` is the footer it
   * stands on, so that the footer's buttons stay free.
   */
  async offer(message: string, undo: string, above?: HTMLElement): Promise<boolean> {
    try {
      const { ToastController } = await import('@ionic/angular/toast-controller');
      const toast = await this.injector.get(ToastController).create({
        message,
        duration: UNDO_TOAST_DURATION,
        position: 'bottom',
        positionAnchor: above,
        cssClass: 'undo-toast',
        buttons: [{ text: undo, role: 'undo' }],
      });
      await this.dismiss();
      this.current = toast;
      await toast.present();
      const { role } = await toast.onDidDismiss();
      if (this.current === toast) this.current = null;
      return role === 'undo';
    } catch {
      return false;
    }
  }

  /** Closes the toast on screen, if any, as a timeout would. */
  async dismiss(): Promise<void> {
    const shown = this.current;
    this.current = null;
    await shown?.dismiss(undefined, 'timeout');
  }
}
