/*
 * Listens for the image's own error event and swaps its source, keeping the memory of the swap in
 * a data attribute on the element.
 */
import { Directive, ElementRef, inject } from '@angular/core';
import { DEPLOYMENT } from '../../configuration/env';

/** A picture that fails to load shows the placeholder picture instead, once. */
@Directive({
  selector: 'img[appFallbackImage]',
  host: { '(error)': 'useFallback()' },
})
export class FallbackImage {
  private readonly element = inject<ElementRef<HTMLImageElement>>(ElementRef);
  private readonly placeholder = inject(DEPLOYMENT).placeholderPicture;

  protected useFallback(): void {
    const img = this.element.nativeElement;
    // A placeholder that fails too raises the error event again; without this mark, set before the
    // source changes, it would be loaded over and over.
    if (img.dataset['fallback']) return;
    img.dataset['fallback'] = 'true';
    img.src = this.placeholder;
  }
}
