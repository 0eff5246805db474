import { Injectable } from '@angular/core';

/**
 * A full-screen picture over the app. The web form is an overlay of its own: the picture on black,
 * closed by its button, a tap on the picture or Escape, giving the focus back where it was.
 */
@Injectable({ providedIn: 'root' })
export class PhotoViewer {
  show(url: string): void {
    if (typeof url !== 'string' || !url) return;
    document.querySelector('.photo-viewer')?.remove();
    const before = document.activeElement as HTMLElement | null;
    const overlay = document.createElement('div');
    overlay.className = 'photo-viewer';
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-modal', 'true');
    overlay.setAttribute('aria-label', 'Picture');
    overlay.style.cssText =
      'position:fixed;inset:0;z-index:100000;background:#000;display:flex;align-items:center;justify-content:center';
    const img = document.createElement('img');
    img.src = url;
    img.alt = '';
    img.style.cssText = 'max-width:100%;max-height:100%;object-fit:contain';
    const close = document.createElement('button');
    close.type = 'button';
    close.textContent = 'Close';
    close.className = 'photo-viewer-close';
    close.style.cssText =
      'position:absolute;top:calc(env(safe-area-inset-top) + 12px);right:12px;padding:8px 14px;border:0;border-radius:16px;background:#fff;color:#000;font:inherit';
    const done = () => {
      overlay.remove();
      document.removeEventListener('keydown', onKey, true);
      before?.focus?.();
    };
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') done();
    };
    close.addEventListener('click', done);
    img.addEventListener('click', done);
    document.addEventListener('keydown', onKey, true);
    overlay.append(img, close);
    document.body.appendChild(overlay);
    close.focus();
  }
}
