import { HttpClient } from '@angular/common/http';
import { TranslateLoader, type TranslationObject } from '@ngx-translate/core';
import { type Observable, catchError, shareReplay, throwError } from 'rxjs';

/** Tables read so far, by language: the root and each page module's translation set-up share one read. */
const tables = new Map<string, Observable<TranslationObject>>();

/** Reads a language's table from the packaged `assets/i18n/<lang>.json` through the shared client. */
export class JsonTableLoader implements TranslateLoader {
  constructor(private http: HttpClient) {}
  getTranslation(lang: string): Observable<TranslationObject> {
    let table = tables.get(lang);
    if (!table) {
      table = this.http.get<TranslationObject>(`./assets/i18n/${encodeURIComponent(lang)}.json`).pipe(
        // A failed read is not kept: the next set-up reads again.
        catchError((e) => {
          tables.delete(lang);
          return throwError(() => e);
        }),
        shareReplay(1),
      );
      tables.set(lang, table);
    }
    return table;
  }
}

export function translationLoaderFactory(http: HttpClient): TranslateLoader {
  return new JsonTableLoader(http);
}

/** The loader provider every translation set-up of the app shares. */
export const translationLoader = { provide: TranslateLoader, useFactory: translationLoaderFactory, deps: [HttpClient] };
