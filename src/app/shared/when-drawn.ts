type KitElement = HTMLElement & { componentOnReady?: () => Promise<unknown> };

/** Resolves once a screen-kit component is defined and has drawn its insides the first time. */
export async function whenDrawn(el: HTMLElement): Promise<void> {
  const tag = el.tagName.toLowerCase();
  if (tag.includes('-') && typeof customElements !== 'undefined' && !customElements.get(tag)) await customElements.whenDefined(tag);
  await (el as KitElement).componentOnReady?.();
}
