import { type Injector, afterNextRender } from '@angular/core';

type KitElement = HTMLElement & { componentOnReady?: () => Promise<unknown> };

/** Resolves once a screen-kit component's element is defined (its methods can be called). */
export async function whenDefined(el: HTMLElement): Promise<void> {
  const tag = el.tagName.toLowerCase();
  if (tag.includes('-') && typeof customElements !== 'undefined' && !customElements.get(tag)) await customElements.whenDefined(tag);
}

/**
 * Resolves once a screen-kit component has drawn its insides the first time: the kit marks the
 * element `hydrated` then (its elements have no ready promise of their own in this build).
 */
export async function whenDrawn(el: HTMLElement): Promise<void> {
  await whenDefined(el);
  const ready = (el as KitElement).componentOnReady;
  if (ready) {
    await ready.call(el);
    return;
  }
  if (el.classList.contains('hydrated')) return;
  await new Promise<void>((resolve) => {
    const watch = new MutationObserver(() => {
      if (!el.classList.contains('hydrated')) return;
      watch.disconnect();
      resolve();
    });
    watch.observe(el, { attributes: true, attributeFilter: ['class'] });
  });
}

/**
 * Runs `work` in a task of its own once the next render has been painted: what sits below the
 * first screen is created after it, so the first paint does not wait for it.
 */
export function afterPaint(injector: Injector, work: () => void): void {
  afterNextRender(() => requestAnimationFrame(() => setTimeout(work)), { injector });
}
