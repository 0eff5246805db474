import { DestroyRef, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';

const pathOf = (url: string) => url.split(/[?#]/)[0];

/**
 * Whether a navigation that ended on `url` shows the tab page at `own` again after a page outside
 * the tab shell (a conversation, a tutorial). The kit sends its entering hook only to pages of the
 * outlet that changed: a tab page uncovered by a root page gets none.
 */
export function backFromOutside(own: string, previous: string | undefined, url: string): boolean {
  return own.startsWith('/tabs/') && pathOf(url) === own && previous !== undefined && !pathOf(previous).startsWith('/tabs/');
}

/**
 * Calls `entered` each time the tab page being created is shown again after a page outside the
 * tab shell. Its own address is the one the navigation that creates it ends on. Call from an
 * injection context (a field initialiser or the constructor).
 */
export function onReturnFromOutside(entered: () => void): void {
  let own: string | undefined;
  let previous: string | undefined;
  const sub = inject(Router).events.subscribe((e) => {
    if (!(e instanceof NavigationEnd)) return;
    const url = pathOf(e.urlAfterRedirects);
    if (own === undefined) own = url;
    else if (backFromOutside(own, previous, url)) entered();
    previous = url;
  });
  inject(DestroyRef).onDestroy(() => sub.unsubscribe());
}
