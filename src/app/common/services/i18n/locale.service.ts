import { Injectable } from '@angular/core';
import type { Language } from '../../../configuration/env';
import { currentLocale, loadLocale, type LocaleTag } from './locale-format';

/** Switches the locale data for dates, numbers and money; used by the start-up only. */
@Injectable({ providedIn: 'root' })
export class LocaleService {
  readonly tag = currentLocale;

  use(language: Language): Promise<void> {
    return loadLocale(language.toLowerCase() as LocaleTag);
  }
}
