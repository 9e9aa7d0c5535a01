import { Injectable, inject, type Provider } from '@angular/core';
import { TranslateLoader, type TranslationObject } from '@ngx-translate/core';
import { TranslateHttpLoader, provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { from, of, switchMap, type Observable } from 'rxjs';
import { isRecord } from '../../util/is-record';

/** What index.html's script asked for before the app's code ran: one language's table. */
interface TextsAhead {
  tag: string;
  table: PromiseLike<unknown>;
}

/** Takes the table index.html asked for, once; later asks go to the network as before. */
function takeTextsAhead(scope: object = globalThis): TextsAhead | undefined {
  const holder = scope as { textsAhead?: unknown };
  const ahead = holder.textsAhead;
  delete holder.textsAhead;
  if (!isRecord(ahead) || typeof ahead['tag'] !== 'string') return undefined;
  const table = ahead['table'] as PromiseLike<unknown> | undefined;
  return typeof table?.then === 'function' ? { tag: ahead['tag'], table } : undefined;
}

/**
 * The tables of texts from `i18n/`, the first one from what index.html asked for when it is
 * the language asked: on a start from the device's files it arrives while the app's code still
 * runs. An answer that is no table (a refusal, no connection) is asked for again here.
 */
@Injectable()
export class TextsAheadLoader implements TranslateLoader {
  private readonly http = inject(TranslateHttpLoader);
  private ahead = takeTextsAhead();

  getTranslation(lang: string): Observable<TranslationObject> {
    const ahead = this.ahead;
    if (ahead?.tag !== lang) return this.http.getTranslation(lang);
    this.ahead = undefined;
    return from(Promise.resolve(ahead.table).catch(() => null)).pipe(
      switchMap((table) =>
        isRecord(table) ? of(table as TranslationObject) : this.http.getTranslation(lang),
      ),
    );
  }
}

export function provideTextsLoader(): Provider[] {
  return [
    provideTranslateHttpLoader({ prefix: './i18n/', suffix: '.json' }),
    TranslateHttpLoader,
    { provide: TranslateLoader, useClass: TextsAheadLoader },
  ];
}
