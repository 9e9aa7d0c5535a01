import { Injectable } from '@angular/core';

/**
 * Whether the first screen has drawn its content. The work a start-up can put off (the
 * dialogs' code, the page lookup, the screens fetched ahead) waits for it: on a slow phone
 * it would otherwise take the network from the first screen's pictures, which the browser
 * ranks below scripts, and the main thread from their drawing.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  private tell: () => void = () => undefined;
  readonly drawn = new Promise<void>((resolve) => (this.tell = resolve));

  markDrawn(): void {
    this.tell();
  }
}

/** Calls `done` once a picture has been shown or has failed; at once for none or one already there. */
export function whenPictureSettles(picture: HTMLImageElement | null, done: () => void): void {
  if (!picture || picture.complete) {
    done();
    return;
  }
  picture.addEventListener('load', done, { once: true });
  picture.addEventListener('error', done, { once: true });
}
