import { availableLanguages, defaultLanguage, type Language } from './env';

/** Exact match without regard to case; another region or a bare language code gets the default. */
export function chooseLanguage(deviceTag: string): Language {
  const wanted = deviceTag.toLowerCase();
  return availableLanguages.find((tag) => tag.toLowerCase() === wanted) ?? defaultLanguage;
}
