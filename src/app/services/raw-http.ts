import { Injectable, inject } from '@angular/core';
import { HttpBackend, HttpClient } from '@angular/common/http';

/**
 * An HTTP client on the raw transport, skipping every interceptor: for requests that set their
 * own authorisation (push sends, uploads) or go to outside hosts.
 */
@Injectable({ providedIn: 'root' })
export class RawHttp extends HttpClient {
  constructor() {
    super(inject(HttpBackend));
  }
}
