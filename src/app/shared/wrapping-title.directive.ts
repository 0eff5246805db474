import { AfterViewInit, Directive, ElementRef, inject } from '@angular/core';

let sheet: CSSStyleSheet | null | undefined;
function wrapSheet(): CSSStyleSheet | null {
  if (sheet === undefined) {
    sheet = null;
    if (typeof CSSStyleSheet !== 'undefined' && 'replaceSync' in CSSStyleSheet.prototype) {
      sheet = new CSSStyleSheet();
      sheet.replaceSync('.toolbar-title { white-space: normal; overflow: visible; text-overflow: clip; overflow-wrap: anywhere; }');
    }
  }
  return sheet;
}

/**
 * Toolbar titles wrap onto a second line instead of ending in an ellipsis on a narrow screen or
 * at a large text size. The kit draws the title inside its component, out of reach of the app's
 * styles, so the rule goes into the component's own styles.
 */
@Directive({ selector: 'ion-title' })
export class WrappingTitleDirective implements AfterViewInit {
  private readonly host: ElementRef<HTMLElement & { componentOnReady?: () => Promise<unknown> }> = inject(ElementRef);

  ngAfterViewInit(): void {
    const el = this.host.nativeElement;
    void (el.componentOnReady?.() ?? Promise.resolve()).then(() => {
      const wrap = wrapSheet();
      const root = el.shadowRoot;
      if (!wrap || !root || root.adoptedStyleSheets.includes(wrap)) return;
      root.adoptedStyleSheets = [...root.adoptedStyleSheets, wrap];
    });
  }
}
