/*
 * Shows one section of the guide kept in local storage, without a request of its own. The route's
 * `category` is a position in the guide's section list; ngOnInit resolves it and fills the fields
 * the template reads. Until then, and when no guide or section is found, those fields stay empty.
 * The same position goes on to the place page through openPOI.
 */
import { Component, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { EDITION } from '../../edition.token';
import { LocalInfoService } from '../../services/local-info.service';
import {
  type GuideRecord, type GuideSection, type PlaceOfInterest, atPosition, displayText, firstPicture, placesOf, sectionsOf, shortDescription,
} from '../guide-list';
import { sizedPicture } from '../../services/picture-size';

addIcons({ 'arrow-back': arrowBack });

/** One section of the guide loaded last: its picture, description and places. */
@Component({
  selector: 'app-guide-category',
  templateUrl: './guide-category.page.html',
  styleUrls: ['../guide-pages.scss'],
  standalone: false,
})
export class GuideCategoryPage {
  private readonly localInfo = inject(LocalInfoService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  readonly look = inject(EDITION).guides;

  /** The section's picture at the edition's size. */
  sectionPicture(address: string): string {
    return sizedPicture(address, this.look.sectionPictureQuery);
  }

  destination: GuideRecord | undefined;
  cat_id: string | null = null;
  category: GuideSection | undefined;
  places: PlaceOfInterest[] | undefined;
  description = '';

  readonly shortDescription = shortDescription;
  readonly firstPicture = firstPicture;

  /**
   * With the heading optional, a section without places and "Tourist Information" go without it,
   * while "Sleeping" with one place has it; otherwise it shows even above an empty list.
   */
  get placesHeading(): boolean {
    return !this.look.placesHeadingOptional || (!!this.places?.length && this.category?.name !== 'Tourist Information');
  }

  async ngOnInit(): Promise<void> {
    this.cat_id = this.route.snapshot.paramMap.get('category');
    const stored = await this.localInfo.storedGuide<GuideRecord>();
    console.log('guide', stored);
    if (!stored || typeof stored !== 'object') return;
    // The position must be plain digits within the list: with three sections "2" finds the last,
    // while "3", "-1" and "1x" find none.
    const section = atPosition(sectionsOf(stored), this.cat_id);
    if (!section) return;
    this.destination = stored;
    this.category = section;
    console.log('section', section);
    this.description = displayText(section.description, true);
    const places = placesOf(section);
    // An empty list leaves `places` undefined, so the template has one state for "no places".
    if (places.length) this.places = places;
    console.log('places', this.places);
  }

  openPOI(index: number): void {
    void this.router.navigate(['guide-poi', this.cat_id ?? '', String(index)]);
  }

  goBack(): void {
    console.log('called go back');
    void this.router.navigate(['tabs/home']);
  }
}
