import { Injectable } from '@angular/core';

/** The phone offers no way to hand a picture to another app. */
export class ShareUnavailableError extends Error {
  constructor() {
    super('Sharing photos is not available on this device.');
    this.name = 'ShareUnavailableError';
  }
}

type Sharing = Navigator & { share?: (data: ShareData) => Promise<void>; canShare?: (data: ShareData) => boolean };

/** A data address ("data:image/jpeg;base64,…") as a file. */
export function dataUrlFile(dataUrl: string, name: string): File {
  const comma = dataUrl.indexOf(',');
  const type = /^data:([^;,]+)/.exec(dataUrl)?.[1] ?? 'application/octet-stream';
  const binary = atob(dataUrl.slice(comma + 1));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new File([bytes], name, { type });
}

/**
 * Hands one picture to the photo network's app. In a browser that is the system's share sheet
 * (the Web Share API), where the traveller picks the app.
 */
@Injectable({ providedIn: 'root' })
export class ShareAdapter {
  /** Resolves when handed over; rejects with `ShareUnavailableError` where nothing can take it, or with the share's own error. */
  async shareImage(dataUrl: string, caption: string): Promise<void> {
    const nav = navigator as Sharing;
    if (typeof nav.share !== 'function') throw new ShareUnavailableError();
    const extension = /^data:image\/(png|gif)[;,]/.exec(dataUrl)?.[1] ?? 'jpg';
    const data: ShareData = { files: [dataUrlFile(dataUrl, `photo.${extension}`)] };
    if (caption) data.text = caption;
    if (typeof nav.canShare === 'function' && !nav.canShare(data)) throw new ShareUnavailableError();
    await nav.share(data);
  }
}
