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
  /** Whether `drawn` has come, for a screen built later, which then waits for nothing. */
  isDrawn = false;

  markDrawn(): void {
    this.isDrawn = true;
    this.tell();
  }
}

/**
 * Calls `done` once a picture has been painted, or has failed: a frame after it has loaded, so
 * that what waits for it never holds that frame back. At the next frame for none, or for one
 * already there.
 */
export function whenPictureSettles(picture: HTMLImageElement | null, done: () => void): void {
  const afterNextPaint = () => requestAnimationFrame(() => setTimeout(done));
  if (!picture || picture.complete) {
    afterNextPaint();
    return;
  }
  picture.addEventListener('load', afterNextPaint, { once: true });
  picture.addEventListener('error', afterNextPaint, { once: true });
}
