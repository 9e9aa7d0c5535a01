import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  input,
} from '@angular/core';
import { checkExternalUrl, ExternalAppsService } from '../services/external-apps';

/** Sizes at or below this, in CSS pixels, are what counting pixels use to stay unseen. */
const PIXEL_SIZE = 1;

/** Picture addresses that may stay: web pictures and pictures written into the text itself. */
function keepsPictureAddress(src: string): boolean {
  if (/^data:image\//i.test(src)) return true;
  return 'url' in checkExternalUrl(src);
}

function tinyLength(value: string | null | undefined): boolean {
  if (value === null || value === undefined) return false;
  const match = /^\s*(\d+(?:\.\d+)?)\s*(px)?\s*$/i.exec(value);
  return match !== null && Number(match[1]) <= PIXEL_SIZE;
}

/** A picture that is there to report the reading, not to be seen. */
export function isTrackingPixel(img: HTMLImageElement): boolean {
  const src = img.getAttribute('src')?.trim() ?? '';
  if (!src || !keepsPictureAddress(src)) return true;
  if (tinyLength(img.getAttribute('width')) || tinyLength(img.getAttribute('height'))) return true;
  const style = img.style;
  if (tinyLength(style.width) || tinyLength(style.height)) return true;
  return style.display === 'none' || style.visibility === 'hidden';
}

/**
 * Content from outside, made ready for display. It is read into an inert
 * document, where nothing runs and no picture loads; counting pixels go, and a
 * link that could not leave the app as a web page loses its address and stays
 * as text. What is left is still bound through Angular's sanitiser, which takes
 * out scripts, event handlers and active addresses.
 */
export function prepareRichText(html: string): string {
  const doc = new DOMParser().parseFromString(`<body>${html}</body>`, 'text/html');
  for (const img of Array.from(doc.body.querySelectorAll('img'))) {
    if (isTrackingPixel(img)) img.remove();
  }
  for (const link of Array.from(doc.body.querySelectorAll('a'))) {
    const href = link.getAttribute('href');
    if (href !== null && 'url' in checkExternalUrl(href.trim())) continue;
    link.replaceWith(...Array.from(link.childNodes));
  }
  return doc.body.innerHTML;
}

/**
 * Mark-up from an article source or a Facebook page. Links in it leave the app
 * only through `ExternalAppsService.openExternalUrl`, which opens web pages
 * alone; the web view never follows them itself.
 */
@Component({
  selector: 'app-rich-text',
  host: {
    class: 'rich-text',
    '(click)': 'follow($event)',
    '(auxclick)': 'follow($event)',
  },
  template: '<div class="content" [innerHTML]="content()"></div>',
  styles: `
    :host {
      display: block;
      overflow-wrap: anywhere;
      line-height: 1.5;
    }

    :host ::ng-deep img,
    :host ::ng-deep video {
      max-width: 100%;
      height: auto;
    }

    :host ::ng-deep a {
      color: var(--ion-color-primary-shade, var(--ion-color-primary));
      text-decoration: underline;
    }

    :host ::ng-deep a:focus-visible {
      outline: 3px solid var(--ion-color-primary);
      outline-offset: 2px;
      border-radius: 2px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RichText {
  private readonly externalApps = inject(ExternalAppsService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** The mark-up as received; absent counts as empty. */
  readonly html = input<string | null | undefined>('');

  protected readonly content = computed(() => prepareRichText(this.html() ?? ''));

  constructor() {
    // A picture that cannot be loaded would show as a broken frame; error events do not bubble.
    this.host.nativeElement.addEventListener(
      'error',
      (event) => {
        if (event.target instanceof HTMLImageElement) event.target.hidden = true;
      },
      true,
    );
  }

  protected follow(event: MouseEvent): void {
    const target = event.target;
    if (!(target instanceof Element)) return;
    const link = target.closest('a');
    if (!link || !this.host.nativeElement.contains(link)) return;
    event.preventDefault();
    const href = link.getAttribute('href');
    if (href !== null && event.type === 'click') this.externalApps.openExternalUrl(href.trim());
  }
}
