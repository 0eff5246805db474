/*
 * Starts the app and runs its side menu. The constructor copies the edition's menu, sets up the
 * cache and the realtime client, and registers the work that must wait for the device: status bar,
 * splash screen, language and push. Initialisation then either disables the menu for a single-trip
 * edition or sends a traveller without a token to sign-in. Notifications lead through a data check
 * to a conversation page. Menu lines and sign-out both open their page as a new navigation root.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  camera, helpBuoy, home, informationCircle, logOut, mail, person, school,
} from 'ionicons/icons';
import { environment } from '../environments/environment';
import type { MenuEntry, MenuGroup, MenuItem } from '../environments/edition.model';
import { buildSettings } from '../environments/build-settings';
import { SplashScreenControl, StatusBarControl } from './platform/device-ui';
import { BrowserOpener } from './platform/browser-opener';
import { PushClient, type OpenedNotification, type ReceivedNotification } from './platform/push-client';
import { ResponseCache } from './services/response-cache';
import { RealtimeClient } from './services/realtime-client';
import { SignOut } from './services/sign-out';
import { conversationTarget, noticeSummary, pushAppIdFor } from './push-routing';
import { EDITION } from './edition.token';
import { watchFocusReturn } from './shared/focus-return';

// Registered at module load under the names used to look them up; the hyphenated ones need quoted
// keys.
addIcons({ home, mail, person, camera, 'information-circle': informationCircle, school, 'help-buoy': helpBuoy, 'log-out': logOut });

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  styleUrls: ['app.component.scss'],
  standalone: false,
})
export class AppComponent {
  readonly edition = inject(EDITION);
  pages: MenuEntry[];

  constructor(
    public platform: Platform,
    public splashScreen: SplashScreenControl,
    public statusBar: StatusBarControl,
    public router: Router,
    public cache: ResponseCache,
    public pubNub: RealtimeClient,
    public signOut: SignOut,
    public menuController: MenuController,
    public translate: TranslateService,
    public iab: BrowserOpener,
    private push: PushClient,
    private nav: NavController,
  ) {
    // Cloned because toggle writes the open state into the groups; without the copy it would
    // change the injected edition's own menu.
    this.pages = structuredClone(this.edition.menu);
    // Only registers a callback here, so the cache and realtime calls below run before the device
    // steps.
    this.initializeApp();
    this.cache.setDefaultTTL(60 * 60 * 24 * 30);
    this.cache.setOfflineInvalidate(false);
    this.pubNub.start(environment.publishKey, environment.subscribeKey);
  }

  ngOnInit(): void {
    watchFocusReturn();
    if (this.edition.singleTrip) {
      void this.menuController.enable(false);
      // Returns before the token check: a single-trip edition is usable without signing in.
      return;
    }
    const token = localStorage.getItem('token');
    if (!token) {
      console.log('No Token, going to login page');
      void this.router.navigate(['login']);
    }
  }

  initializeApp(): void {
    void this.platform.ready().then(() => {
      this.statusBar.styleDefault();
      this.splashScreen.hide();
      this.translate.use('en');
      const appId = pushAppIdFor(environment.onesignal, environment.business_id);
      // Without an app id push is not started, but the status bar, splash screen and language are
      // already done.
      if (appId === undefined) {
        console.log('no push app for business ' + environment.business_id);
        return;
      }
      this.push
        .startInit(appId)
        .handleNotificationReceived((n) => {
          // Received notifications carry their data under aps.alert, opened ones directly under
          // aps. The optional chaining turns a missing level into undefined, which the checks in
          // openConversation handle.
          const data = n?.payload?.rawPayload?.aps?.alert?.custom?.a;
          console.log('notification received: ' + noticeSummary(n?.payload?.notificationID, data));
          this.openConversation(data);
        })
        .handleNotificationOpened((n) => {
          const data = n?.payload?.rawPayload?.aps?.custom?.a;
          console.log('notification opened: ' + noticeSummary(n?.payload?.notificationID, data));
          this.openConversation(data);
        });
      // Called after both handlers are attached, so neither is missing once initialisation ends.
      this.push.endInit();
    });
  }

  /** Opens the conversation named by a notification's data; data that fails the checks is only logged. */
  openConversation(data: unknown): void {
    const t = conversationTarget(data);
    if (!t) {
      console.log('notification without a usable conversation; not opening anything');
      return;
    }
    // Passed as separate segments, so the router encodes each value and a slash in a trip name
    // cannot split the address.
    void this.router.navigate(['messages', t.trip_id, t.type, t.trip_name, t.business_id]);
  }

  openSupport(): void {
    this.iab.create(buildSettings.helpCentreURL + '/hc/en-us/requests/new', '_system', 'location=yes');
  }

  openFAQs(): void {
    this.iab.create(buildSettings.helpCentreURL + '/hc/en-us/categories/360000102275-FAQs-For-Travellers', '_system', 'location=yes');
  }

  async logout(): Promise<void> {
    // If this rejects, the rest is skipped: the page stays and the menu stays open.
    await this.signOut.forget();
    console.log('storage wiped');
    // A new root in place of the current entry: Back leads to no page of the signed-out traveller.
    await this.nav.navigateRoot(['login'], { replaceUrl: true });
    await this.menuController.close();
  }

  isGroup(e: MenuEntry): e is MenuGroup {
    // An entry with an empty child list is not a group.
    return Array.isArray((e as MenuGroup).children) && (e as MenuGroup).children.length > 0;
  }
  isItem(e: MenuEntry): e is MenuItem {
    return typeof (e as MenuItem).url === 'string';
  }
  toggle(group: MenuGroup): void {
    group.open = !group.open;
  }
  openPage(item: MenuItem): void {
    void this.closeMenu();
    // A new root: the stack restarts at the page, with no back step.
    void this.nav.navigateRoot(item.url);
  }
  /** Ionic ignores a close while the menu is still sliding in: a quick tap closes it once it is open. */
  private async closeMenu(): Promise<void> {
    // A true result means the menu closed, and there is nothing left to do.
    if (await this.menuController.close()) return;
    const menu = await this.menuController.get('main');
    // If the menu is not moving, no opening event is due, and waiting for one would never end.
    if (!menu || !(await this.menuController.isAnimating())) return;
    await new Promise((opened) => menu.addEventListener('ionDidOpen', opened, { once: true }));
    await menu.close();
  }
  isActive(item: MenuItem): boolean {
    // The query and fragment are cut off first: "/tabs/home?day=2" matches "/tabs/home", while
    // "/tabs/home/day" does not.
    return this.edition.markActiveLine && this.router.url.split(/[?#]/)[0] === item.url;
  }
}
