/*
 * Checks the picture upload in two parts: the refusal rule as a plain function, then the service
 * against Angular's HTTP testing backend. The service tests share one order: subscribing through
 * `firstValueFrom` sends the request, `expectOne` picks it up, `flush` answers it, and only then
 * is the promise awaited, since it cannot settle earlier. The token travels through
 * `localStorage`, which is emptied after each test.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../environments/environment';
import { ImageUploadService, MAX_UPLOAD_BYTES, NOT_A_PICTURE_TEXT, TOO_LARGE_TEXT, uploadRefusal } from './image-upload.service';
import { serviceProviders } from './service-doubles.testing';

const api = environment.apiURL;
/**
 * The refusal rule reads the declared type and the size, not the content, so the `type` option is
 * what lets this file through.
 */
const png = () => new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'me.png', { type: 'image/png' });

describe('uploadRefusal', () => {
  // The limit itself passes because the rule compares with `>`: 5 * 1024 * 1024 = 5,242,880 bytes
  // is accepted, 5,242,881 is not.
  it.each([
    ['a PNG', { type: 'image/png', size: 10 }, null],
    ['a JPEG at the limit', { type: 'image/jpeg', size: MAX_UPLOAD_BYTES }, null],
    ['a WebP one byte over', { type: 'image/webp', size: MAX_UPLOAD_BYTES + 1 }, TOO_LARGE_TEXT],
    ['a PDF', { type: 'application/pdf', size: 10 }, NOT_A_PICTURE_TEXT],
    ['an SVG', { type: 'image/svg+xml', size: 10 }, NOT_A_PICTURE_TEXT],
    ['no type', { type: '', size: 10 }, NOT_A_PICTURE_TEXT],
    ['no file', null, NOT_A_PICTURE_TEXT],
  ])('%s', (_, file, text) => expect(uploadRefusal(file)).toBe(text));
});

describe('ImageUploadService', () => {
  let http: HttpTestingController;
  let service: ImageUploadService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: serviceProviders() });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(ImageUploadService);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    http.verify();
    // A token left behind would give the `message` row an Authorization header where it expects
    // none.
    localStorage.clear();
    vi.restoreAllMocks();
  });

  it.each([
    ['user_avatar', '/me/avatar', 'tok-9', 'bearer tok-9'],
    ['message', '/me/cover', null, null],
  ] as const)('%s posts one "image" part to %s, past the interceptor', async (kind, path, token, auth) => {
    if (token) localStorage.setItem('token', token);
    const file = png();
    const answer = { data: { id: 1, avatar: 'http://x/a.png' } };
    const p = firstValueFrom(service.uploadImage(kind, file)!);
    const req = http.expectOne(api + path);
    expect(req.request.method).toBe('POST');
    const body = req.request.body as FormData;
    expect([...body.keys()]).toEqual(['image']);
    expect((body.get('image') as File).name).toBe('me.png');
    expect((body.get('image') as File).type).toBe('image/png');
    expect(req.request.headers.get('Authorization')).toBe(auth);
    expect(req.request.headers.has('Accept')).toBe(false);
    // A multipart content type has to carry the boundary between the parts, which the browser adds
    // only when no type was set beforehand.
    expect(req.request.headers.has('content-type')).toBe(false);
    req.flush(answer);
    expect(await p).toEqual(answer);
  });

  // Both rounds use one service instance, so a token kept in a field would send "bearer first"
  // twice.
  it('reads the token for each upload', async () => {
    for (const token of ['first', 'second']) {
      localStorage.setItem('token', token);
      const p = firstValueFrom(service.uploadImage('user_avatar', png())!);
      const req = http.expectOne(api + '/me/avatar');
      expect(req.request.headers.get('Authorization')).toBe('bearer ' + token);
      req.flush({ data: {} });
      await p;
    }
  });

  it.each([
    ['a 401', 401],
    ['a refused picture', 422],
    ['a server error', 500],
  ])('%s answers an empty list', async (_, status) => {
    const p = firstValueFrom(service.uploadImage('user_avatar', png())!);
    http.expectOne(api + '/me/avatar').flush({ message: 'no' }, { status, statusText: 'Refused' });
    expect(await p).toEqual([]);
  });

  it('sends nothing for an unknown kind or a file the platform would refuse', async () => {
    // An unknown kind gives no observable at all, whereas a refused file gives one that delivers
    // an empty list.
    expect(service.uploadImage('banner' as never, png())).toBeUndefined();
    const pdf = new File(['%PDF'], 'a.pdf', { type: 'application/pdf' });
    expect(await firstValueFrom(service.uploadImage('user_avatar', pdf)!)).toEqual([]);
    http.expectNone(api + '/me/avatar');
  });
});
