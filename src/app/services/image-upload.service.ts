import { Injectable, inject } from '@angular/core';
import { HttpHeaders } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../environments/environment';
import { RawHttp } from './raw-http';
import { describeFailure } from './service-support';

const PATHS: Record<string, string> = { message: '/me/cover', user_avatar: '/me/avatar' };

/**
 * Sends one picked picture as a multipart body with the single part "image", straight to the
 * transport with its own authorisation. A failure answers the empty list, which has no `data`.
 */
@Injectable({ providedIn: 'root' })
export class ImageUploadService {
  private readonly raw = inject(RawHttp);
  private readonly apiUrl = environment.apiURL;

  uploadImage(kind: string, file: Blob & { name?: string }): Promise<any> | undefined {
    const path = PATHS[kind];
    if (!path) return undefined;
    const form = new FormData();
    form.append('image', file, file.name ?? 'image');
    const token = localStorage.getItem('token');
    const headers = token ? new HttpHeaders({ Authorization: 'bearer ' + token }) : new HttpHeaders();
    return firstValueFrom(this.raw.post(this.apiUrl + path, form, { headers })).then(
      (answer) => {
        console.log('uploaded Image');
        return answer;
      },
      (e) => {
        console.error(e);
        console.error('uploadImage failed: ' + describeFailure(e));
        return [];
      },
    );
  }
}
