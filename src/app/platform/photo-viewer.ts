import { Injectable } from '@angular/core';
import { webAddress } from '../services/conversation';

/**
 * The full-screen photo viewer. The web form is an overlay of the page: the picture on black,
 * closed by a tap or Escape. Only http(s) addresses are shown.
 */
@Injectable({ providedIn: 'root' })
export class PhotoViewer {
  show(address: string): boolean {
    const url = webAddress(address);
    if (!url) return false;
    this.close();
    const overlay = document.createElement('div');
    overlay.className = 'photo-viewer';
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-label', 'Photo');
    overlay.tabIndex = -1;
    Object.assign(overlay.style, {
      position: 'fixed', inset: '0', zIndex: '100000', background: 'rgba(0,0,0,0.92)',
      display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'zoom-out',
    });
    const img = document.createElement('img');
    img.src = url;
    img.alt = 'Photo';
    Object.assign(img.style, { maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' });
    overlay.appendChild(img);
    const close = () => this.close();
    overlay.addEventListener('click', close);
    overlay.addEventListener('keydown', (e) => e.key === 'Escape' && close());
    document.body.appendChild(overlay);
    overlay.focus();
    return true;
  }

  close(): void {
    document.querySelectorAll('body > .photo-viewer').forEach((el) => el.remove());
  }
}
