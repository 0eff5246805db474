/**
 * Keyboard focus around the menu and the overlays: when one opens, the control that had the focus
 * is kept; when it closes and the focus would be left on the page's body (or inside what closed),
 * that control takes it again, if it is still on screen. A modal or the menu that opens without
 * taking the focus (a date picker) hands it to its first control, so Tab walks it, not the page
 * below, and Escape reaches it.
 */
const OVERLAYS = 'ion-modal, ion-popover, ion-action-sheet, ion-alert, ion-picker, ion-menu';

const FOCUSABLE = 'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function deepTarget(e: Event): HTMLElement | null {
  const first = e.composedPath()[0];
  return first instanceof HTMLElement ? first : null;
}

function onScreen(el: HTMLElement): boolean {
  return el.isConnected && el.getClientRects().length > 0 && !el.closest('.ion-page-hidden, [aria-hidden="true"]');
}

/** The first control of an element, looking into the screen kit's components. */
export function firstFocusable(root: Element | ShadowRoot): HTMLElement | null {
  for (const el of Array.from(root.querySelectorAll<HTMLElement>('*'))) {
    if (el.matches(FOCUSABLE) && onScreen(el)) return el;
    if (el.shadowRoot) {
      const inner = firstFocusable(el.shadowRoot);
      if (inner) return inner;
    }
  }
  return null;
}

export function watchFocusReturn(doc: Document = document): () => void {
  let lastOutside: HTMLElement | null = null;
  const openers = new Map<Element, HTMLElement>();

  const focusin = (e: Event) => {
    const t = deepTarget(e);
    const host = (e.target as Element | null) ?? null;
    if (t && !host?.closest?.(OVERLAYS)) lastOutside = t;
  };
  const opening = (e: Event) => {
    const overlay = e.target as Element;
    if (!overlay?.matches?.(OVERLAYS)) return;
    // The menu drops the focus before it says it opens: the last control outside it opened it.
    const active = doc.activeElement as HTMLElement | null;
    const opener = active && active !== doc.body && !active.closest(OVERLAYS) ? (active.shadowRoot?.activeElement as HTMLElement) ?? active : lastOutside;
    if (opener) openers.set(overlay, opener);
  };
  const opened = (e: Event) => {
    const overlay = e.target as HTMLElement;
    if (!overlay?.matches?.('ion-modal, ion-menu')) return;
    const active = doc.activeElement;
    if (active && overlay.contains(active)) return;
    firstFocusable(overlay)?.focus();
  };
  const closed = (e: Event) => {
    const overlay = e.target as Element;
    const opener = openers.get(overlay);
    if (!opener) return;
    openers.delete(overlay);
    const active = doc.activeElement;
    const lost = !active || active === doc.body || overlay.contains(active);
    if (lost && onScreen(opener)) opener.focus();
  };

  doc.addEventListener('focusin', focusin, true);
  const opens = ['ionModalWillPresent', 'ionPopoverWillPresent', 'ionActionSheetWillPresent', 'ionAlertWillPresent', 'ionPickerWillPresent', 'ionWillOpen'];
  const dones = ['ionModalDidDismiss', 'ionPopoverDidDismiss', 'ionActionSheetDidDismiss', 'ionAlertDidDismiss', 'ionPickerDidDismiss', 'ionDidClose'];
  for (const n of opens) doc.addEventListener(n, opening, true);
  for (const n of dones) doc.addEventListener(n, closed, true);
  doc.addEventListener('ionModalDidPresent', opened, true);
  doc.addEventListener('ionDidOpen', opened, true);
  return () => {
    doc.removeEventListener('focusin', focusin, true);
    for (const n of opens) doc.removeEventListener(n, opening, true);
    for (const n of dones) doc.removeEventListener(n, closed, true);
    doc.removeEventListener('ionModalDidPresent', opened, true);
    doc.removeEventListener('ionDidOpen', opened, true);
  };
}
