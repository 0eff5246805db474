import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ToastController } from '@ionic/angular/toast-controller';
import type { User, UserAnswer } from '../../models/user';
import { BrowserOpener } from '../../platform/browser-opener';
import { UserService } from '../../services/user.service';
import { showToast } from '../../services/service-support';
import { SignOut } from '../../services/sign-out';

export const SMARTRAVELLER_URL = 'https://www.smartraveller.gov.au/';
export const PROFILE_HUB = 'tabs/safety/my-profile';

/** Toolbar tint classes by scroll offset, strictly between the bounds; neighbouring bands overlap by one pixel. */
const BANDS: Record<string, [number, number]> = {
  'show-background-25': [15, 40],
  'show-background-50': [39, 70],
  'show-background-75': [69, 100],
  'show-background': [99, Infinity],
};

/** The traveller's sign-in state, read from the stored token and user record. */
@Component({
  selector: 'app-safety',
  templateUrl: './safety-tab.page.html',
  styleUrls: ['./safety-tab.page.scss'],
  standalone: false,
})
export class SafetyPage {
  logged_in = false;
  user?: User;
  scrollTop?: number;
  readonly smartravellerURL = SMARTRAVELLER_URL;
  /** Bumped by `logout`: a store read begun before it may not sign the traveller in again. */
  private session = 0;
  private readonly toasts = inject(ToastController);
  private readonly signOut = inject(SignOut);
  private readonly users = inject(UserService);

  constructor(
    public router: Router,
    public iab: BrowserOpener,
  ) {}

  ionViewDidEnter(): void {
    void this.checkLogin();
  }

  openURL(): void {
    this.iab.create(SMARTRAVELLER_URL, '_system', 'location=yes');
  }

  onScroll(event: { detail?: { scrollTop?: number } } | null): void {
    const top = event?.detail?.scrollTop;
    if (typeof top === 'number' && top !== 0) this.scrollTop = top;
  }

  /** Whether the toolbar carries a tint class; none while nothing has scrolled. */
  band(name: string): boolean {
    const [above, below] = BANDS[name] ?? [Infinity, Infinity];
    return this.scrollTop !== undefined && this.scrollTop > above && this.scrollTop < below;
  }

  openProfile(): void {
    void this.router.navigate([PROFILE_HUB]);
  }

  register(): void {
    void this.router.navigate(['register']);
  }

  login(): void {
    void this.router.navigate(['login']);
  }

  /** Forgets the traveller as the side menu's Logout does elsewhere: token, user record, trips, push tags. */
  async logout(): Promise<void> {
    this.session++;
    try {
      await this.signOut.forget();
    } catch (e) {
      console.log('clearing the stored data failed: ' + (e instanceof Error ? e.message : String(e)));
      void showToast(this.toasts, 'You are logged out, but the data saved on this phone could not be cleared.', 'danger');
    }
    this.logged_in = false;
    await this.checkLogin();
  }

  /** Signed in: a token and a stored user record with `data`. A record without `data` shows the signed-out state. */
  async checkLogin(): Promise<void> {
    if (!localStorage.getItem('token')) {
      console.log('not logged in');
      return;
    }
    const session = this.session;
    let record: UserAnswer | null;
    try {
      record = await this.users.storedUser();
    } catch (e) {
      console.log('reading the stored user failed: ' + (e instanceof Error ? e.message : String(e)));
      return;
    }
    // A logout, or a token removed elsewhere, while the read was out wins over its answer.
    if (session !== this.session || !localStorage.getItem('token') || record == null) return;
    const user = (record as { data?: User | null }).data;
    if (user && typeof user === 'object') {
      this.user = user;
      this.logged_in = true;
    } else {
      this.logged_in = false;
    }
  }

  avatarOf(user: User | undefined): string {
    return user?.avatar ? user.avatar : 'assets/img/avatar.svg';
  }
}
