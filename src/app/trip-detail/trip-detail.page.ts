/*
 * Shows one stored trip, picked by the trip_id in the route. On init it asks the trip store for
 * the record, makes a display copy of it, and builds the cover slides from that copy. A failed
 * read and an unknown id end in the same state: loaded is true, with no trip and no slides. The
 * message button and the guides list work from the copy, so until it is there the button does
 * nothing and the list is empty.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import type { Trip } from '../models/trip';
import { EDITION } from '../edition.token';
import type { CoverSlide as Slide } from '../shared/cover-strip/cover-strip.component';
import { PhotoViewer } from '../platform/photo-viewer';
import { formatDay, routeId, sizedAvatar } from '../services/trip-details';
import { TripStore } from '../services/trip-store';

/** A trip of the traveller's, from what the home tab and the trips service stored. */
@Component({
  selector: 'app-trip-detail',
  templateUrl: './trip-detail.page.html',
  standalone: false,
})
export class TripDetailPage implements OnInit {
  private readonly store = inject(TripStore);
  private readonly route = inject(ActivatedRoute);
  private readonly navCtrl = inject(NavController);
  private readonly photos = inject(PhotoViewer);
  /**
   * The edition's choices for detail pages, such as tripBack and tripNaturalWidth.
   */
  readonly look = inject(EDITION).details;

  trip?: Trip;
  slides: Slide[] = [];
  /** Set once the store has answered: with no trip the page says so. */
  loaded = false;

  constructor() {
    // Registers the icon with Ionicons, so that an icon element can name it without fetching an
    // SVG file.
    addIcons({ arrowBack });
  }

  ngOnInit(): void {
    // Angular does not wait for the load, so the page has to cope with being drawn before trip and
    // slides are set.
    void this.getTripData();
  }

  async getTripData(): Promise<void> {
    // An address such as 42abc ends as no trip; it is not cut down to 42.
    const id = routeId(this.route.snapshot.paramMap.get('trip_id'));
    let trip: Trip | undefined;
    try {
      trip = await this.store.trip(id);
    } catch (e) {
      // The error goes no further: trip stays undefined, so the branch for no trip runs and loaded
      // is still set.
      console.log('trip detail: reading the stored trips failed: ' + (e instanceof Error ? e.message : String(e)));
    }
    if (trip) {
      this.trip = this.prepare(trip);
      this.slides = this.coverSlides(this.trip);
      console.log('trip detail: trip ' + this.trip.id);
    } else {
      console.log('trip detail: no stored trip ' + (id ?? 'for this address'));
    }
    this.loaded = true;
  }

  /** A copy with the display dates and sized avatars; the stored record stays as it was. */
  private prepare(stored: Trip): Trip {
    // The copy is shallow, so admin and guide below are replaced with new objects; writing into
    // them would change the stored record.
    const trip: Trip = { ...stored };
    // For example, 2019-08-01 becomes 1st Aug 2019.
    trip['start_date_formatted'] = formatDay(trip.start_date);
    trip['end_date_formatted'] = formatDay(trip.end_date);
    if (trip.admin?.data) trip.admin = { data: { ...trip.admin.data, avatar: sizedAvatar(trip.admin.data.avatar) } };
    if (trip.guide?.data) trip.guide = { data: { ...trip.guide.data, avatar: sizedAvatar(trip.guide.data.avatar) } };
    return trip;
  }

  /**
   * Covers without a string url are dropped. With cover_image c1 and covers c1 and c2, an edition
   * that shows the tapped trip gets c1, c1, c2, and the others get c1, c2.
   */
  private coverSlides(trip: Trip): Slide[] {
    const covers = Array.isArray(trip.coverImages?.data) ? trip.coverImages!.data.filter((c) => typeof c?.url === 'string') : [];
    const first = this.store.showsTappedTrip && typeof trip['cover_image'] === 'string' && trip['cover_image'] ? [{ url: trip['cover_image'] }] : [];
    return [...first, ...covers.map((c) => ({ url: c.url as string }))];
  }

  /**
   * This is the stored record's own list, not a copy, so callers must not change it.
   */
  get guides(): any[] {
    const list = this.trip?.guides?.data;
    return Array.isArray(list) ? list : [];
  }

  goBack(): void {
    console.log('called go back');
    // Goes to the home tab by address, whichever page came before.
    void this.navCtrl.navigateBack('/tabs/home');
  }

  sendMessage(): void {
    const t = this.trip;
    if (!t) return;
    // Each value one path segment, whatever characters the title holds.
    void this.navCtrl.navigateForward(['/messages', String(t.id), 'customer_service', String(t.title ?? ''), String(t.business_id ?? '')]);
  }

  openImage(url: string): void {
    this.photos.show(url);
  }
}
