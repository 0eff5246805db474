/*
 * Shows one place of the stored guide. On init the page takes the category and place from the
 * route, loads the guide through LocalInfoService and walks from section to place, filling the
 * display fields only when the place is found. The place's meta entries become rows through
 * detailRows, and the button handlers pass the address or a web link on to the launcher or the
 * browser.
 */
import { Component, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { EDITION } from '../../edition.token';
import { BrowserOpener } from '../../platform/browser-opener';
import { NavigationLauncher, RIDE_HAILING_APP } from '../../platform/navigation-launcher';
import { LocalInfoService } from '../../services/local-info.service';
import {
  type GuideRecord, type GuideSection, type PlaceOfInterest, atPosition, displayText, firstPicture, placeAddress, placesOf, sectionsOf, telLink, webLink,
} from '../guide-list';
import { sizedPicture } from '../../services/picture-size';

addIcons({ 'arrow-back': arrowBack });

/** The detail rows a place shows, in the order of its details. */
const ROW_HEADINGS: Record<string, string> = { address: 'Address:', www: 'Website:', phone: 'Phone:' };

export interface DetailRow {
  type: 'address' | 'www' | 'phone';
  heading: string;
  content: string;
  /** The telephone link, or the web address the row opens; null: shown as text only. */
  link: string | null;
}

/**
 * Keeps the order of the place's meta; a missing place or a meta that is no array gives no rows.
 * For example, an empty phone, a 'fax' entry and an address 'Main St' give one address row, with a
 * null link.
 */
export function detailRows(place: PlaceOfInterest | undefined): DetailRow[] {
  const rows: DetailRow[] = [];
  for (const m of Array.isArray(place?.meta) ? place.meta : []) {
    const type = m?.type;
    const content = typeof m?.content === 'string' ? m.content : '';
    // Besides dropping unusable entries, this narrows type to the three keys of ROW_HEADINGS, so
    // the heading lookup below finds a text.
    if (!content || (type !== 'address' && type !== 'www' && type !== 'phone')) continue;
    const link = type === 'phone' ? telLink(content) : type === 'www' ? webLink(content) : null;
    rows.push({ type, heading: ROW_HEADINGS[type], content, link });
  }
  return rows;
}

/** One place of a guide section: picture, description, details and the hand-offs to other apps. */
@Component({
  selector: 'app-guide-poi',
  templateUrl: './guide-poi.page.html',
  styleUrls: ['../guide-pages.scss'],
  standalone: false,
})
export class GuidePoiPage {
  private readonly localInfo = inject(LocalInfoService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly browser = inject(BrowserOpener);
  private readonly launcher = inject(NavigationLauncher);
  readonly look = inject(EDITION).guides;

  destination: GuideRecord | undefined;
  cat_id: string | null = null;
  category: GuideSection | undefined;
  places: PlaceOfInterest[] | undefined;
  poi_id: string | null = null;
  poi: PlaceOfInterest | undefined;
  address: string | undefined;
  description = '';
  picture: string | undefined;
  rows: DetailRow[] = [];

  /**
   * Counts the raw meta entries, not the filtered rows.
   */
  get showDetails(): boolean {
    return !this.look.detailsOptional || (Array.isArray(this.poi?.meta) && this.poi.meta.length > 0);
  }

  get showButtons(): boolean {
    return !this.look.detailsOptional || !!this.address;
  }

  async ngOnInit(): Promise<void> {
    const params = this.route.snapshot.paramMap;
    // Both ids are set before the await, so goBack can name the category while the guide is
    // loading or when no place is found.
    this.cat_id = params.get('category');
    this.poi_id = params.get('poi');
    const stored = await this.localInfo.storedGuide<GuideRecord>();
    console.log('guide', stored);
    if (!stored || typeof stored !== 'object') return;
    const section = atPosition(sectionsOf(stored), this.cat_id);
    const places = placesOf(section);
    console.log('section', section, 'places', places, 'place', this.poi_id);
    const place = atPosition(places, this.poi_id);
    if (!place) return;
    // From here on nothing is awaited, so the place's fields change together and the template
    // doesn't see half of them.
    this.destination = stored;
    this.category = section;
    this.places = places;
    this.poi = place;
    console.log('place', place);
    this.description = displayText(place.description, this.look.placeKeepsLayout);
    this.address = placeAddress(place);
    const pic = firstPicture(place);
    this.picture = pic ? sizedPicture(pic, this.look.placePictureQuery) : undefined;
    this.rows = detailRows(place);
  }

  openUber(): void {
    this.launcher.navigate(this.address, { app: RIDE_HAILING_APP }).then(
      () => console.log('Launched navigator'),
      (error) => console.log('Error launching navigator', error),
    );
  }

  getDirections(): void {
    // The rejection is swallowed so that a failed launch doesn't surface as an unhandled one.
    this.launcher.navigate(this.address).catch(() => undefined);
  }

  /** Opens a website detail; only http(s) addresses leave the app. */
  openURL(www: string): void {
    // A null from webLink means the address isn't opened; the log then shows the text as it was
    // given.
    const url = webLink(www);
    console.log('opening', url ?? www);
    if (url) this.browser.create(url, '_system');
  }

  goBack(): void {
    console.log('called go back');
    void this.router.navigate(['guide-category', this.cat_id ?? '']);
  }
}
