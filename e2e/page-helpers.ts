// Small helpers the browser tests share: form fields, messages, toasts, stored keys.
import type { Locator, Page } from 'playwright-core';
import assert from 'node:assert/strict';
import { onStore } from './harness';

export const field = (page: Page, scope: string, name: string): Locator =>
  page.locator(`${scope} ion-input[formcontrolname="${name}"] input`);

/** Types a value and leaves the field, so its messages may show. */
export async function type(page: Page, scope: string, name: string, value: string): Promise<void> {
  const input = field(page, scope, name);
  await input.fill(value);
  await input.blur();
}

export const errors = (page: Page, scope: string): Promise<string[]> =>
  page.locator(`${scope} p.login-error`).allInnerTexts().then((t) => t.map((s) => s.trim()));

export interface Toast {
  message: string;
  position: string;
  color: string | null;
  duration: number;
}

/** Records every toast the page presents from now on, with its text, place and colour, and whether it has finished presenting. */
export async function recordToasts(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as any;
    w.__toasts = [];
    new MutationObserver((changes) => {
      for (const c of changes) {
        c.addedNodes.forEach((n: any) => {
          if (n.tagName !== 'ION-TOAST') return;
          const shown = { message: n.message, position: n.position, color: n.color ?? null, duration: n.duration };
          w.__toasts.push(shown);
          Object.defineProperty(shown, 'presented', { value: false, writable: true, enumerable: false });
          n.addEventListener('ionToastDidPresent', () => ((shown as any).presented = true), { once: true });
          n.addEventListener('ionToastDidDismiss', () => ((shown as any).presented = true), { once: true });
        });
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
}

export const toasts = (page: Page): Promise<Toast[]> => page.evaluate(() => (window as any).__toasts);

/** The toasts once at least `count` have been shown and each has finished presenting: the screen has drawn what led to them. */
export async function waitForToasts(page: Page, count: number): Promise<Toast[]> {
  await page.waitForFunction(
    (n) => {
      const shown = (window as any).__toasts as Array<{ presented: boolean }>;
      return shown.length >= n && shown.every((t) => t.presented);
    },
    count,
    { timeout: 10_000 },
  );
  return toasts(page);
}

/** Every key the app keeps in its key-value store (IndexedDB). */
export function storeKeys(page: Page): Promise<string[]> {
  return onStore<string[]>(page, 'keys').catch(() => []);
}

/** Puts values into the app's key-value store, as the app's own pages would have stored them. */
export function writeStore(page: Page, values: Record<string, unknown>): Promise<void> {
  return onStore(page, 'put', Object.entries(values));
}

/** Whether a page's header band starts at the top of the page, under the toolbar, so a see-through toolbar stands on it. */
export async function bandUnderToolbar(page: Locator, band: string): Promise<boolean> {
  const header = await page.locator('ion-header').first().boundingBox();
  const top = await page.locator(band).first().boundingBox();
  assert.ok(header && top, `no header or no ${band}`);
  return top.y <= header.y + 1;
}
