import { DOCUMENT, Injectable, inject } from '@angular/core';
import type { Language } from '../../../configuration/env';
import { currentLocale, loadLocale, type LocaleTag } from './locale-format';

/** Switches the locale data for dates, numbers and money; used by the start-up only. */
@Injectable({ providedIn: 'root' })
export class LocaleService {
  private readonly document = inject(DOCUMENT);
  readonly tag = currentLocale;

  /** Also tells assistive technology which language the texts are in ("en", "el", "ru"). */
  async use(language: Language): Promise<void> {
    await loadLocale(language.toLowerCase() as LocaleTag);
    this.document.documentElement.lang = language.split('-')[0] ?? 'en';
  }
}
