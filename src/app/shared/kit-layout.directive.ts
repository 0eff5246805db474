import { AfterViewInit, Directive, ElementRef, inject } from '@angular/core';
import { whenDrawn } from './when-drawn';

// What each component needs so that nothing is cut on a narrow screen or at a large text size:
// titles wrap instead of ending in an ellipsis; a row's label keeps room and the row's buttons
// go onto a line of their own when both do not fit.
const RULES: Record<string, string> = {
  'ION-TITLE': ':host .toolbar-title { white-space: normal !important; overflow: visible !important; text-overflow: clip !important; overflow-wrap: anywhere; }',
  'ION-ITEM': '@media (max-width: 359px) { .item-inner { flex-wrap: wrap; } .input-wrapper { min-width: 6em; } } @media (max-width: 259px) { .item-native, .input-wrapper { flex-wrap: wrap; } .item-inner { min-width: 60%; } }',
  'ION-LIST-HEADER': '@media (max-width: 359px) { .list-header-inner { flex-wrap: wrap; } }',
  'ION-ITEM-DIVIDER': '@media (max-width: 359px) { .item-divider-inner { flex-wrap: wrap; } .item-divider-wrapper { min-width: 50%; } }',
};
const sheets = new Map<string, CSSStyleSheet | null>();

function sheetFor(tag: string): CSSStyleSheet | null {
  if (!sheets.has(tag)) {
    let sheet: CSSStyleSheet | null = null;
    if (RULES[tag] && typeof CSSStyleSheet !== 'undefined' && 'replaceSync' in CSSStyleSheet.prototype) {
      sheet = new CSSStyleSheet();
      sheet.replaceSync(RULES[tag]);
    }
    sheets.set(tag, sheet);
  }
  return sheets.get(tag) ?? null;
}

/**
 * The kit draws these components' insides out of reach of the app's styles, so the few rules
 * above go into each component's own styles once it is drawn.
 */
@Directive({ selector: 'ion-title, ion-item, ion-item-divider, ion-list-header' })
export class KitLayoutDirective implements AfterViewInit {
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  ngAfterViewInit(): void {
    const el = this.host.nativeElement;
    void whenDrawn(el).then(() => {
      const sheet = sheetFor(el.tagName);
      const root = el.shadowRoot;
      if (!sheet || !root || !Array.isArray(root.adoptedStyleSheets) || root.adoptedStyleSheets.includes(sheet)) return;
      root.adoptedStyleSheets = [...root.adoptedStyleSheets, sheet];
    });
  }
}
