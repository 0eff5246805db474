/*
 * Draws the traveller's activities as clustered markers on a Leaflet map and narrows them to one
 * day when a day is selected. Two strands start together: loading the library and drawing the map,
 * whose promise is kept in `ready`, and fetching the trips, which become activities and then a
 * timeline. Both meet in `showMarkers`, which replaces the whole content of the cluster layer and
 * is reached only after `ready` has settled. The day and card strips are Swiper elements, started
 * as they appear in the view.
 */
import { Component, ElementRef, NgZone, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import type * as Leaflet from 'leaflet';
import type { SwiperContainer } from 'swiper/element';
import { firstValueFrom } from 'rxjs';
import type { Activity } from '../models/activity';
import type { TimelineDay } from '../models/timeline-day';
import type { Trip } from '../models/trip';
import { TripsService } from '../services/trips.service';
import { mapTiles } from '../services/outside-pages';
import { type MapPoint, firstPicture, getBackground, mapPoints } from './map-points';

/**
 * Latitude first, then longitude, the order Leaflet expects.
 */
const CENTRE: [number, number] = [52.47529, -1.90012];
const ZOOM = 5;
const MAX_ZOOM = 18;
const ATTRIBUTION =
  'Map data &copy; <a href="https://www.openstreetmap.org/">OpenStreetMap</a> contributors, ' +
  '<a href="https://creativecommons.org/licenses/by-sa/2.0/">CC-BY-SA</a>, Imagery © <a href="https://www.mapbox.com/">Mapbox</a>';
const STYLESHEETS = ['assets/leaflet/leaflet.css', 'assets/leaflet/MarkerCluster.css', 'assets/leaflet/MarkerCluster.Default.css'];

/** The map library and its cluster layer, fetched only when the map is drawn. */
async function loadLeaflet(): Promise<typeof Leaflet> {
  const mod: any = await import('leaflet');
  // Depending on how the bundler wraps the library, it is the default export or the module object
  // itself.
  const L: typeof Leaflet = mod.default ?? mod;
  // The cluster plug-in extends the library's global.
  (window as any).L ??= L;
  // Must stay after the assignment of the global, which the plug-in needs while it is being
  // evaluated.
  await import('leaflet.markercluster');
  return L;
}

function addStylesheets(): void {
  for (const href of STYLESHEETS) {
    // The data attribute marks sheets already added, so opening the page again adds no duplicates;
    // the links stay in the head when the page goes.
    if (document.head.querySelector(`link[data-map-style="${href}"]`)) continue;
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = href;
    link.dataset['mapStyle'] = href;
    document.head.appendChild(link);
  }
}

/** The traveller's activities on a clustered map, with a strip of the timeline's days. */
@Component({
  selector: 'app-map',
  templateUrl: './map.page.html',
  styleUrls: ['./map.page.scss'],
  standalone: false,
})
export class MapPage implements OnInit, OnDestroy {
  private readonly tripsService = inject(TripsService);
  private readonly zone = inject(NgZone);

  trips: Trip[] = [];
  activities: Activity[] = [];
  timeline: TimelineDay[] = [];
  onToday?: TimelineDay;
  selectedDay: number | null = null;
  markerClusterData: Leaflet.Marker[] = [];
  markerClusterGroup?: Leaflet.MarkerClusterGroup;
  readonly timelineSlideOps = { slidesPerView: 7 };
  readonly slideOps = { slidesPerView: 2, pagination: true };
  readonly getBackground = getBackground;
  readonly firstPicture = firstPicture;

  private L?: typeof Leaflet;
  private map?: Leaflet.Map;
  /**
   * Settles when the map and cluster layer exist; methods that place markers wait for it, since
   * the trips may arrive first.
   */
  private ready?: Promise<void>;

  /**
   * Static, so the element is already available in `ngOnInit`, where drawing starts; it therefore
   * cannot sit inside a conditional block of the template.
   */
  @ViewChild('mapBox', { static: true }) private mapBox!: ElementRef<HTMLElement>;

  /**
   * A setter rather than a field: Angular calls it when the element appears, which may be long
   * after the page opens, and with undefined when it goes.
   */
  @ViewChild('days') set days(ref: ElementRef<SwiperContainer> | undefined) {
    this.startSlides(ref, this.timelineSlideOps);
  }

  @ViewChild('cards') set cards(ref: ElementRef<SwiperContainer> | undefined) {
    this.startSlides(ref, this.slideOps);
  }

  ngOnInit(): void {
    // Outside the zone, Leaflet's own listeners and timers do not set off change detection on
    // every drag or zoom. `ready` is assigned before the trips are requested, so later steps find
    // a promise to wait for.
    this.ready = this.zone.runOutsideAngular(() => this.drawMap());
    void this.getTrips();
  }

  ngOnDestroy(): void {
    this.map?.remove();
  }

  async getTrips(): Promise<void> {
    const answer = await firstValueFrom(this.tripsService.getTrips());
    // Accepts a bare list as well as an object with `data`; anything else counts as no trips and
    // leaves the map without markers.
    const data = Array.isArray(answer) ? answer : answer?.data;
    this.trips = Array.isArray(data) ? data : [];
    await this.setupTimelineView();
  }

  async setupTimelineView(): Promise<void> {
    // The timeline is built from the merged activities, so the merge comes first. Markers come
    // last because they may have to wait for the map, while the day strip need not.
    this.activities = this.tripsService.mergeActivities(this.trips);
    this.timeline = this.tripsService.createActivityTimeLine(this.activities);
    await this.generateData();
  }

  /** A marker for every activity, all on the cluster layer. */
  async generateData(): Promise<void> {
    await this.ready;
    this.showMarkers(this.activities);
  }

  dateSelected(index: number): void {
    const day = this.timeline[index];
    // An index outside the timeline changes nothing; the previous day stays selected.
    if (!day) return;
    this.selectedDay = index;
    this.onToday = day;
    void this.generateMarkers();
  }

  /** The selected day's markers take the place of all others, so the map shows that day. */
  async generateMarkers(): Promise<void> {
    await this.ready;
    // The day is read after the wait: if days 0 and 1 are tapped before the map is ready, both
    // pending calls draw day 1. A day without activities empties the layer.
    this.showMarkers(this.onToday?.dayActivities ?? []);
  }

  onMapReady(map: Leaflet.Map): void {
    // Deferred to a later task so that Leaflet measures the box again after the current work; a
    // size taken too early leaves parts of the map without tiles.
    setTimeout(() => map.invalidateSize(), 0);
  }

  markerClusterReady(group: Leaflet.MarkerClusterGroup): void {
    this.markerClusterGroup = group;
  }

  private async drawMap(): Promise<void> {
    addStylesheets();
    const L = (this.L = await loadLeaflet());
    const satellite = L.tileLayer(mapTiles('satellite'), { maxZoom: MAX_ZOOM, attribution: ATTRIBUTION });
    const streets = L.tileLayer(mapTiles('streets'), { maxZoom: MAX_ZOOM, attribution: ATTRIBUTION });
    // Only the satellite layer is on at the start; the control added next lets the traveller
    // switch to streets.
    const map = (this.map = L.map(this.mapBox.nativeElement, { center: CENTRE, zoom: ZOOM, maxZoom: MAX_ZOOM, layers: [satellite] }));
    L.control.layers({ Satellite: satellite, Streets: streets }).addTo(map);
    // The plug-in's types describe another major version of the library.
    const group = (L as any).markerClusterGroup() as Leaflet.MarkerClusterGroup;
    group.addTo(map);
    this.markerClusterReady(group);
    this.onMapReady(map);
  }

  private showMarkers(activities: readonly Activity[]): void {
    const L = this.L;
    const group = this.markerClusterGroup;
    // Without the library or the layer there is nothing to draw on; the check also narrows both
    // types for the lines below.
    if (!L || !group) return;
    // `mapPoints` drops activities without a valid position, so this list can be shorter than the
    // one passed in.
    this.markerClusterData = mapPoints(activities).map((p) => this.marker(L, p));
    group.clearLayers();
    // Added in one batch, which spares the plug-in from handling each marker in a separate call.
    group.addLayers(this.markerClusterData);
  }

  private marker(L: typeof Leaflet, point: MapPoint): Leaflet.Marker {
    const picture = document.createElement('div');
    picture.className = 'image-marker';
    // Set as a property: the address never becomes markup.
    if (point.picture) picture.style.backgroundImage = `url("${point.picture.replace(/["\\]/g, '\\$&')}")`;
    // The icon takes the element itself, not an HTML string. With a size and no anchor given,
    // Leaflet centres it on the position, 26 pixels in from the left and the top.
    const icon = L.divIcon({ className: 'image-icon', iconSize: [52, 52], html: picture });
    return L.marker([point.lat, point.lng], { icon, title: point.activity?.details?.en?.title ?? '' });
  }

  private startSlides(ref: ElementRef<SwiperContainer> | undefined, options: object): void {
    const el = ref?.nativeElement;
    if (!el) return;
    void import('../shared/slide-elements').then(({ registerSlides }) => {
      registerSlides();
      // The setter can run again for an element whose slider already exists, which must not be
      // initialised twice.
      if (el.swiper) return;
      // Options go onto the element before `initialize`, which reads them when it builds the
      // slider.
      Object.assign(el, options);
      el.initialize();
    });
  }
}
