import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Browser } from '@capacitor/browser';

/** The look of the in-app browser's bars. */
export interface BrowserTheme {
  statusbar: { color: string };
  toolbar: { height: number; color: string };
  title: { color: string; staticText: string };
  backButton: { image: string; imagePressed: string; align: 'left' | 'right'; event: string };
  backButtonCanClose: boolean;
}

/** An open in-app browser: its events and a way to close it. */
export interface BrowserRef {
  on(event: string, handler: () => void): void;
  close(): void;
}

/**
 * A themed in-app browser. On a device the system's in-app browser opens with the toolbar colour
 * (the only part of the theme it takes); the web form is a new tab cut off from this page, which
 * raises no events and closes with the tab.
 */
@Injectable({ providedIn: 'root' })
export class ThemedBrowser {
  create(url: string, _target: string, theme: BrowserTheme): BrowserRef {
    if (!Capacitor.isNativePlatform()) {
      window.open(url, '_blank', 'noopener');
      return { on: () => undefined, close: () => undefined };
    }
    const handlers = new Map<string, Array<() => void>>();
    void Browser.open({ url, toolbarColor: theme.toolbar.color });
    // One listener per opened browser, dropped once it has closed, so listeners do not pile up.
    const finished = Browser.addListener('browserFinished', () => {
      handlers.get('closePressed')?.forEach((h) => h());
      void finished.then((l) => l.remove());
    });
    return {
      on: (event, handler) => handlers.set(event, [...(handlers.get(event) ?? []), handler]),
      close: () => void Browser.close().catch(() => undefined),
    };
  }
}
