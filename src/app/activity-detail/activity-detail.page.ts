/*
 * Shows one stored activity of a trip, looked up by the two ids in the page's address.
 * Initialisation reads the store once; a found activity goes through withDisplayTimes, and the
 * slides, icon and label are derived from that result. The text getters compute from the held
 * activity on each access and give empty or null results while there is none. The edition decides
 * how slides are picked and which icon set applies. Taps are passed on to the platform wrappers
 * for photos, navigation and the in-app browser.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import type { Activity } from '../models/activity';
import { EDITION } from '../edition.token';
import type { CoverSlide as Slide } from '../shared/cover-strip/cover-strip.component';
import { NavigationLauncher, RIDE_HAILING_APP } from '../platform/navigation-launcher';
import { PhotoViewer } from '../platform/photo-viewer';
import { type BrowserTheme, ThemedBrowser } from '../platform/themed-browser';
import { activityIcon, activityLabel } from '../services/activity-types';
import { TripStore } from '../services/trip-store';
import {
  chooseSlides, isWebAddress, present, routeId, withDisplayTimes,
} from '../services/trip-details';

/** The in-app browser's look for a ride's route page. */
export const RIDE_ROUTE_THEME: BrowserTheme = {
  statusbar: { color: '#000000' },
  toolbar: { height: 60, color: '#000000' },
  title: { color: '#FFE400', staticText: 'RideWithGPS' },
  backButton: { image: 'assets/img/back.png', imagePressed: 'back_pressed', align: 'left', event: 'backPressed' },
  backButtonCanClose: true,
};

/** One activity of a trip, from what the home tab and the trips service stored. */
@Component({
  selector: 'app-activity-detail',
  templateUrl: './activity-detail.page.html',
  styleUrls: ['./activity-detail.page.scss'],
  standalone: false,
})
export class ActivityDetailPage implements OnInit {
  private readonly store = inject(TripStore);
  private readonly route = inject(ActivatedRoute);
  private readonly navCtrl = inject(NavController);
  /**
   * Optional, so injection gives null instead of throwing when the page has no outlet above it;
   * the back control then stays hidden.
   */
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly photos = inject(PhotoViewer);
  private readonly launcher = inject(NavigationLauncher);
  private readonly browser = inject(ThemedBrowser);
  private readonly edition = inject(EDITION);
  readonly layout = this.edition.details.activity;

  activity?: Activity;
  trip?: any;
  cover_images: Slide[] = [];
  /** Set once the store has answered: with no activity the page says so. */
  loaded = false;
  /** The back control shows only when there is a page to go back from. */
  canGoBack = false;
  typeIcon: string | null = null;
  typeLabel: string | null = null;
  /**
   * Held as a field because a template can call only what its component exposes.
   */
  readonly present = present;

  constructor() {
    addIcons({ arrowBack });
  }

  ngOnInit(): void {
    // Asked once, at initialisation; later changes to the outlet's stack do not update the flag.
    this.canGoBack = this.outlet?.canGoBack() ?? false;
    void this.getTripData();
  }

  async getTripData(): Promise<void> {
    const params = this.route.snapshot.paramMap;
    const tripId = routeId(params.get('trip_id'));
    const activityId = routeId(params.get('activity_id'));
    let found: Activity | undefined;
    try {
      const stored = await this.store.activity(tripId, activityId);
      // The trip is kept even when the activity is missing, since the two are checked separately.
      if (stored.trip) this.trip = stored.trip;
      found = stored.activity;
    } catch (e) {
      // A failed read leaves found undefined, so the code goes on to the "no stored activity"
      // branch and still finishes loading.
      console.log('activity detail: reading the stored activity failed: ' + (e instanceof Error ? e.message : String(e)));
    }
    if (found) {
      this.activity = withDisplayTimes(found);
      this.cover_images = this.slides(this.activity);
      this.typeIcon = activityIcon(this.activity.type, this.edition.details.typeIcons.detail);
      this.typeLabel = activityLabel(this.activity.type, this.edition.details.typeIcons.detail);
      console.log(`activity detail: activity ${this.activity.id} of trip ${this.activity.trip_id}`);
    } else {
      console.log(`activity detail: no stored activity ${activityId ?? '(no id)'} of trip ${tripId ?? '(no id)'}`);
    }
    // Set last, whether the activity was found, missing or unreadable, so whoever sees the flag
    // also sees the final activity.
    this.loaded = true;
  }

  private slides(a: Activity): Slide[] {
    // Covers that are not an array count as none, and entries without a string url are dropped,
    // null entries included.
    const covers = (Array.isArray(a.coverImages?.data) ? a.coverImages!.data : []).filter((c) => typeof c?.url === 'string');
    // This layout returns early, so the activity's own image is never considered for it.
    if (this.layout.slides === 'chosen') return chooseSlides(covers).map((c) => ({ url: c.url }));
    // With "picture-first", image a.jpg and covers b.jpg and c.jpg give a, b, c. An empty or
    // non-string image adds no slide, and other layouts show the covers alone.
    const first = this.layout.slides === 'picture-first' && typeof a['image'] === 'string' && a['image'] ? [{ url: a['image'] as string }] : [];
    return [...first, ...covers.map((c) => ({ url: c.url as string }))];
  }

  get details(): Record<string, any> {
    // The empty object lets callers index a text without first checking that an activity is there.
    return this.activity?.details?.en ?? {};
  }

  /** Whether the " Information " heading shows: any of the three texts is there. */
  get hasInformation(): boolean {
    const d = this.details;
    return present(d['description']) || present(d['notes']) || present(d['meeting_point']);
  }

  get rideRoute(): string | null {
    const site = this.activity?.['website'];
    return present(site) && isWebAddress(site) ? site : null;
  }

  /** The match-day long text; a type-7 activity's starts with its meeting point and an empty line. */
  get longText(): string | null {
    const d = this.details;
    if (!present(d['description_long'])) return null;
    // Type 7 with meeting point "Gate B" and long text "Kick-off" gives "Gate B", an empty line,
    // then "Kick-off". A meeting point alone shows nothing, because the long text is required
    // first.
    const meeting = this.activity?.type === 7 && present(d['meeting_point']) ? d['meeting_point'] + '\n\n' : '';
    return meeting + d['description_long'];
  }

  address(kind: 'start' | 'end'): string {
    const a = this.activity ?? ({} as Activity);
    // Missing parts become empty strings but keep their separators: "1 High St", nothing, "Leeds"
    // is joined with two spaces in the middle. With no activity the result is two spaces, not an
    // empty string.
    return [1, 2, 3].map((i) => (present(a[`${kind}_address_${i}`]) ? String(a[`${kind}_address_${i}`]) : '')).join(' ');
  }

  goBack(): void {
    console.log('called go back');
    // Goes to the home tab whichever page came before; canGoBack affects only whether the control
    // shows.
    void this.navCtrl.navigateBack('/tabs/home');
  }

  openImage(url: string): void {
    this.photos.show(url);
  }

  getDirections(): void {
    // The destination is undefined while no activity is held. A rejected launch is caught here and
    // only logged.
    this.launcher.navigate(this.activity?.to).catch((e) => console.log('Error launching navigator', e instanceof Error ? e.message : String(e)));
  }

  openUber(): void {
    this.launcher.navigate(this.activity?.to, { app: RIDE_HAILING_APP }).then(
      () => console.log('Launched navigator'),
      (e) => console.log('Error launching navigator', e instanceof Error ? e.message : String(e)),
    );
  }

  openRideRoute(url: string | null): void {
    // Checked again here because the method accepts null and does not depend on its caller having
    // used rideRoute.
    if (!isWebAddress(url)) {
      console.log('the ride route is not a web address; not opened');
      return;
    }
    const ref = this.browser.create(url, '_blank', RIDE_ROUTE_THEME);
    // The handler keeps the reference to this one browser window, so the event closes the window
    // it came from.
    ref.on('closePressed', () => ref.close());
  }
}
