import { Directive, type OnInit, type Type, inject } from '@angular/core';
import { ActivatedRoute, type ResolveFn, type Routes } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import type { ContentPage, ContentRoute, WebHandler } from '../../../environments/edition.model';
import { EDITION } from '../../edition.token';
import { BrowserOpener } from '../../platform/browser-opener';
import { isWebAddress } from './content-links';

export const INFORMATION_TAB = 'tabs/information';

/** The edition's page for a content route, fetched before the route shows. */
export function pageOf(route: ContentRoute): ResolveFn<ContentPage> {
  return () => {
    const pages = inject(EDITION).contentPages;
    if (!pages) throw new Error(`no content page for ${route}`);
    return pages[route]();
  };
}

/** A content page module's one route: the empty path shows the page with its edition content. */
export function contentRoutes(route: ContentRoute, component: Type<unknown>): Routes {
  return [{ path: '', component, resolve: { page: pageOf(route) } }];
}

/** What every content page class has: the router, an empty init hook and Back to the information tab. */
@Directive()
export abstract class ContentPageBase implements OnInit {
  readonly router = inject(NavController);
  readonly page: ContentPage = inject(ActivatedRoute).snapshot.data['page'];

  ngOnInit(): void {}

  /** Always the information tab, not back in history: the page may have been opened directly. */
  goBack(): void {
    console.log('called go back');
    void this.router.navigateBack(INFORMATION_TAB);
  }
}

/** A content page whose links open the page's web addresses in the system browser. */
@Directive()
export abstract class LinkedContentPage extends ContentPageBase {
  readonly iab = inject(BrowserOpener);

  protected openSite(handler: WebHandler): void {
    const address = this.page.sites?.[handler];
    if (!isWebAddress(address)) {
      console.log('not opening a link that is no web address');
      return;
    }
    this.iab.create(address, '_system', 'location=yes');
  }
}
