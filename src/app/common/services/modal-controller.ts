import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';

const controllers = new WeakMap<EnvironmentInjector, Promise<ModalController>>();

/**
 * Ionic's modal controller, fetched on first use: the app's root providers
 * leave it out, so that modal code stays out of the first download. It lives
 * in an injector of its own below the root, where the popups it opens find it
 * too; one provided at the root (a test's fake) is used as it is.
 */
export function modalController(root: EnvironmentInjector): Promise<ModalController> {
  let controller = controllers.get(root);
  if (!controller) {
    controller = import('@ionic/angular/modal-controller').then(({ ModalController }) => {
      const provided = root.get(ModalController, null);
      if (provided) return provided;
      return createEnvironmentInjector([ModalController], root).get(ModalController);
    });
    // A chunk that could not be fetched (offline) is fetched again next time.
    controller.catch(() => controllers.delete(root));
    controllers.set(root, controller);
  }
  return controller;
}
