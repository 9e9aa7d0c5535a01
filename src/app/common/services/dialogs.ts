import { Injectable, Injector, inject } from '@angular/core';
import type { AlertButton, AlertInput } from '@ionic/angular';

/**
 * How long a wait lasts before the loading overlay shows: most answers come
 * sooner, and a box that flashes up and away on every screen change only
 * gets in the way.
 */
export const LOADING_OVERLAY_DELAY_MS = 300;

/**
 * The footer of the screen in front, if it has one: a toast stands on it, so that the
 * footer's buttons ("Add to favourites", "Complete the order") stay free while it shows.
 * Outlets nest (the shell's screens sit in the shell's outlet), and the screen in front is
 * the last page shown, in document order, of the innermost of them.
 */
export function frontFooter(root: ParentNode): HTMLElement | undefined {
  const pages = root.querySelectorAll<HTMLElement>(
    'ion-router-outlet > .ion-page:not(.ion-page-hidden)',
  );
  const front = pages.item(pages.length - 1) as HTMLElement | null;
  return front?.querySelector<HTMLElement>(':scope > ion-footer') ?? undefined;
}

export interface AlertRequest {
  header?: string;
  message: string;
  buttons?: (AlertButton | string)[];
  inputs?: AlertInput[];
  /** A blocking alert can only be closed by its buttons. */
  blocking?: boolean;
}

/**
 * Popups, toasts and the loading overlay, behind one small adapter so that
 * screen logic can be tested with a fake. Alerts queue: each one shows after
 * the previous one has closed.
 */
@Injectable({ providedIn: 'root' })
export class Dialogs {
  private readonly injector = inject(Injector);

  private alertQueue: Promise<unknown> = Promise.resolve();
  private toastQueue: Promise<unknown> = Promise.resolve();
  private loading: HTMLIonLoadingElement | null = null;
  private loadingWanted = false;
  private loadingMessage: string | undefined;
  private loadingBusy = false;
  /** Whether the current wish to show has lasted long enough for the overlay to appear. */
  private loadingDue = false;
  private loadingTimer: ReturnType<typeof setTimeout> | null = null;

  /**
   * Loads the overlay code ahead of need: the "no internet" alert must be
   * able to show once the connection is gone.
   */
  warmUp(): void {
    void Promise.all([
      import('@ionic/angular/alert-controller'),
      import('@ionic/angular/toast-controller'),
      import('@ionic/angular/loading-controller'),
    ]).catch(() => undefined);
  }

  /** Resolves with the role of the button that closed the alert. */
  alert(request: AlertRequest): Promise<string | undefined> {
    const shown = this.alertQueue.then(async () => {
      const { AlertController } = await import('@ionic/angular/alert-controller');
      const alert = await this.injector.get(AlertController).create({
        header: request.header,
        message: request.message,
        buttons: request.buttons ?? ['OK'],
        // An explicit undefined would replace the alert's own empty list and break it.
        inputs: request.inputs ?? [],
        backdropDismiss: !request.blocking,
      });
      await alert.present();
      const { role } = await alert.onDidDismiss();
      this.releaseScreenIfUncovered();
      return role;
    });
    this.alertQueue = shown.catch(() => undefined);
    return shown;
  }

  /**
   * Toasts queue like alerts: two that arrive together (an add, then the
   * news that it could not be kept) show one after the other instead of
   * printing over each other. Resolves once this toast is up.
   */
  toast(message: string): Promise<void> {
    const shown = this.toastQueue.then(async () => {
      const { ToastController } = await import('@ionic/angular/toast-controller');
      const toast = await this.injector.get(ToastController).create({
        message,
        duration: 2000,
        position: 'bottom',
        positionAnchor: frontFooter(document),
      });
      await toast.present();
      return toast;
    });
    this.toastQueue = shown.then(
      (toast) => toast.onDidDismiss().then(() => undefined),
      () => undefined,
    );
    return shown.then(() => undefined);
  }

  /**
   * The overlay follows the latest wish; shows and hides that overlap settle on the last one.
   * The text under the spinner is the latest show's too: none unless it gives one.
   * It appears only once a show has lasted `LOADING_OVERLAY_DELAY_MS` without a hide.
   */
  showLoading(message?: string): void {
    this.loadingWanted = true;
    this.loadingMessage = message;
    if (this.loading) this.loading.message = message;
    if (!this.loadingDue && this.loadingTimer === null) {
      this.loadingTimer = setTimeout(() => {
        this.loadingTimer = null;
        this.loadingDue = true;
        void this.settleLoading();
      }, LOADING_OVERLAY_DELAY_MS);
    }
    void this.settleLoading();
  }

  hideLoading(): void {
    this.loadingWanted = false;
    this.loadingDue = false;
    if (this.loadingTimer !== null) clearTimeout(this.loadingTimer);
    this.loadingTimer = null;
    void this.settleLoading();
  }

  private async settleLoading(): Promise<void> {
    if (this.loadingBusy) return;
    this.loadingBusy = true;
    try {
      while (this.shouldShowLoading() !== (this.loading !== null)) {
        if (this.shouldShowLoading()) {
          const { LoadingController } = await import('@ionic/angular/loading-controller');
          // No backdrop: the screen stays as it was, and is not taken from assistive technology.
          const loading = await this.injector.get(LoadingController).create({
            message: this.loadingMessage,
            showBackdrop: false,
            cssClass: 'app-loading',
          });
          await loading.present();
          // A show that came while the overlay was being made may have changed the text.
          loading.message = this.loadingMessage;
          this.loading = loading;
        } else {
          const loading = this.loading;
          this.loading = null;
          await loading?.dismiss();
          this.releaseScreenIfUncovered();
        }
      }
    } finally {
      this.loadingBusy = false;
    }
  }

  private shouldShowLoading(): boolean {
    return this.loadingWanted && this.loadingDue;
  }

  /**
   * Overlays hide the screen from assistive technology while they are up.
   * When an alert closes while the loading overlay is still fading out, each
   * sees the other still there and neither gives the screen back; whichever
   * closes last does it here once nothing covers the screen any more.
   */
  private releaseScreenIfUncovered(): void {
    const document = globalThis.document;
    if (!document) return;
    const covering = [
      ...document.querySelectorAll(
        'ion-alert, ion-modal, ion-loading, ion-action-sheet, ion-popover',
      ),
    ].some((overlay) => !overlay.classList.contains('overlay-hidden'));
    if (covering) return;
    document
      .querySelector('ion-router-outlet, #ion-view-container-root')
      ?.removeAttribute('aria-hidden');
  }
}
