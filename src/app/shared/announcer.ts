/**
 * Reads short messages out to screen readers: a polite region for what a field says as it appears,
 * an alert for a failed request. Both regions are made once and stay in the page, as a reader only
 * follows regions it already knows; the text goes in a moment later for the same reason.
 */
const regions = new Map<'polite' | 'alert', HTMLElement>();

function region(kind: 'polite' | 'alert'): HTMLElement {
  let el = regions.get(kind);
  if (!el || !el.isConnected) {
    el = document.createElement('div');
    el.className = 'kestrava-announcer';
    if (kind === 'alert') el.setAttribute('role', 'alert');
    else el.setAttribute('aria-live', 'polite');
    el.setAttribute('aria-atomic', 'true');
    document.body.appendChild(el);
    regions.set(kind, el);
  }
  return el;
}

export function announce(text: string, kind: 'polite' | 'alert' = 'polite'): void {
  if (typeof document === 'undefined' || !text.trim()) return;
  const el = region(kind);
  el.textContent = '';
  setTimeout(() => (el.textContent = text.trim()), 100);
}
