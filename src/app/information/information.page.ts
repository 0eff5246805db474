/*
 * Shows the current edition's information hub and carries out its taps. Rows name an opener
 * method, which `tap` calls and which ends either in a router navigation or in the outside
 * browser. Match-day desks go through `getDirections` to the navigation app instead. Scroll events
 * update one kept offset, from which the toolbar's classes are derived.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import type { ContentLink, HubOpener, SocialPages } from '../../environments/edition.model';
import { EDITION } from '../edition.token';
import { linkTarget, linkText } from '../info/content/content-links';
import { BrowserOpener } from '../platform/browser-opener';
import { NavigationLauncher } from '../platform/navigation-launcher';
import { HUB_BANDS, keptScrollTop, tintClasses } from '../shared/scroll-tint';

/** The information tab: the edition's rows to its pages and outside pages, or the match-day contacts and desks. */
@Component({
  selector: 'app-information',
  templateUrl: './information.page.html',
  styleUrl: './information.page.scss',
  standalone: false,
})
export class InformationPage {
  readonly hub = inject(EDITION).information;
  readonly router = inject(Router);
  readonly iab = inject(BrowserOpener);
  private readonly launcher = inject(NavigationLauncher);
  scrollTop?: number;

  /**
   * Templates reach only members of the component, so the imported functions are repeated as
   * fields.
   */
  readonly linkTarget = linkTarget;
  readonly linkText = linkText;

  ngOnInit(): void {}

  onScroll(event: { detail?: { scrollTop?: number } } | null): void {
    this.scrollTop = keptScrollTop(this.scrollTop, event);
  }

  get toolbarClasses(): string[] {
    return tintClasses(this.scrollTop, HUB_BANDS);
  }

  tap(opener: HubOpener): void {
    // The edition's data holds the method's name, so renaming an opener below means changing that
    // data and its type too.
    this[opener]();
  }

  openAboutUs(): void { this.go('about-us'); }
  openContactUs(): void { this.go('contact-us'); }
  openEmergencyInfo(): void { this.go('emergency-info'); }
  openPackingList(): void { this.go('packing-list'); }
  openOnTour(): void { this.go('on-tour'); }
  openTickets(): void { this.go('tickets'); }
  openPassports(): void { this.go('passports'); }
  openHealth(): void { this.go('health'); }
  openMoney(): void { this.go('money'); }
  openSafety(): void { this.go('safety'); }
  openTravelling(): void { this.go('travelling'); }

  openFacebook(): void { this.outside('facebook'); }
  openInstagram(): void { this.outside('instagram'); }
  openYoutube(): void { this.outside('youtube'); }
  openTwitter(): void { this.outside('twitter'); }

  /** Hands a desk's address to the navigation app; the launcher's own defaults pick the app. */
  getDirections(address: string): void {
    // Nobody waits for the launch, so a failure is swallowed here rather than left as an unhandled
    // rejection.
    this.launcher.navigate(address).catch(() => undefined);
  }

  isLink(link: ContentLink): boolean {
    return linkTarget(link) !== null;
  }

  private go(route: string): void {
    // Without `relativeTo` the route is resolved from the root, wherever the tab itself sits.
    void this.router.navigate([route]);
  }

  private outside(page: keyof SocialPages): void {
    const address = this.hub.social[page];
    // An edition may leave a social page unset; its opener then does nothing.
    if (address) this.iab.create(address, '_system', 'location=yes');
  }
}
