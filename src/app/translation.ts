import { HttpClient } from '@angular/common/http';
import { TranslateLoader, type TranslationObject } from '@ngx-translate/core';
import type { Observable } from 'rxjs';

/** Reads a language's table from the packaged `assets/i18n/<lang>.json` through the shared client. */
export class JsonTableLoader implements TranslateLoader {
  constructor(private http: HttpClient) {}
  getTranslation(lang: string): Observable<TranslationObject> {
    return this.http.get<TranslationObject>(`./assets/i18n/${encodeURIComponent(lang)}.json`);
  }
}

export function translationLoaderFactory(http: HttpClient): TranslateLoader {
  return new JsonTableLoader(http);
}

/** The loader provider every translation set-up of the app shares. */
export const translationLoader = { provide: TranslateLoader, useFactory: translationLoaderFactory, deps: [HttpClient] };
