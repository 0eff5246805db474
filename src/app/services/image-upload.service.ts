import { Injectable, inject } from '@angular/core';
import { HttpHeaders } from '@angular/common/http';
import { Observable, catchError, of, tap } from 'rxjs';
import { environment } from '../../environments/environment';
import { RawHttp } from './raw-http';
import { recover } from './service-support';

export type UploadKind = 'user_avatar' | 'message';

const PATHS: Record<UploadKind, string> = { user_avatar: '/me/avatar', message: '/me/cover' };

/** The picture kinds and the size the platform stores; anything else it refuses after the whole upload. */
export const UPLOAD_TYPES = ['image/jpeg', 'image/png', 'image/gif', 'image/webp'];
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

export const NOT_A_PICTURE_TEXT = 'Please choose a picture: a JPEG, PNG, GIF or WebP file.';
export const TOO_LARGE_TEXT = 'This picture is larger than 5 MB. Please choose a smaller one.';

/** Why a picked file cannot be uploaded, or null when it can. */
export function uploadRefusal(file: Pick<File, 'type' | 'size'> | null | undefined): string | null {
  if (!file || !UPLOAD_TYPES.includes(file.type)) return NOT_A_PICTURE_TEXT;
  if (file.size > MAX_UPLOAD_BYTES) return TOO_LARGE_TEXT;
  return null;
}

/**
 * Sends one picture as a multipart form with the single part "image". It skips the interceptor
 * chain (which would set a JSON content type), so it adds the token itself.
 */
@Injectable({ providedIn: 'root' })
export class ImageUploadService {
  private readonly http = inject(RawHttp);
  private readonly apiUrl = environment.apiURL;

  /** The server's answer, or an empty list on failure; undefined for an unknown kind. */
  uploadImage(kind: UploadKind, file: File): Observable<any> | undefined {
    const path = PATHS[kind];
    if (!path) return undefined;
    // The caller shows the reason (uploadRefusal); nothing the platform would refuse is sent.
    const refused = uploadRefusal(file);
    if (refused) {
      console.log('uploadImage refused: ' + (file?.type || 'no type') + ', ' + (file?.size ?? 0) + ' bytes');
      return of([]);
    }
    const body = new FormData();
    body.append('image', file, file.name);
    let headers = new HttpHeaders();
    const token = localStorage.getItem('token');
    if (token) headers = headers.set('Authorization', 'bearer ' + token);
    return this.http.post(this.apiUrl + path, body, { headers }).pipe(
      tap(() => console.log('uploaded Image')),
      catchError(recover('uploadImage', [])),
    );
  }
}
