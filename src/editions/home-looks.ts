/*
 * Builds the settings of the home tab in three variants, told apart by `layout`: tours, golf and
 * matches. Each function returns a complete new object, with null or an empty string where a
 * feature has no value, so the variants can be compared field by field. None inherits from
 * another: a new field has to be set in all three.
 */
import type { HomeLook } from '../environments/edition.model';

/**
 * Used by the tour layout; the match layout has a shorter text of its own.
 */
const TOUR_FILTER_INTRO =
  'Control which Tours you see on the home page, by turning tours on/off here. You will still receive messages and notifications for these tours (you can unsubscribe to notifications on the Notification page by swiping on the type of message for the tour.';
/**
 * The golf layout's counterpart, which speaks of trips where the other speaks of tours. A change
 * to the advice on notifications belongs in both.
 */
const TRIP_FILTER_INTRO =
  'Control what trip information you see on the home page, by turning trips on/off here. You will still receive messages and notifications for these trips (you can unsubscribe to notifications on the Notification page by swiping on the type of message for the trip.';

/** The reference home tab, under the edition's toolbar title. */
export function tourHome(title: string): HomeLook {
  // Both hints promise a 6-digit code and `join.boxes` is 6, so the number and the two texts have
  // to change together. The title is the one value the caller supplies. This is the only variant
  // with `pastTripDefault` and `rideRoutes` on.
  return {
    layout: 'tours',
    seeThrough: false,
    welcome: false,
    slides: { countdown: false, description: false, tappable: true, arrows: false, chosenCover: false },
    addCard: { hint: 'Click on the button below and enter the 6-digit trip code provided to you.' },
    lastUpdated: false,
    wrapTitles: false,
    localCards: { perView: 3, freeMode: true, pictureWidth: null, withoutGuide: false },
    title,
    filterButton: 'My Tours',
    pastTripDefault: true,
    defaultDestination: 'Paris',
    rideRoutes: true,
    loadingMessage: null,
    courses: null,
    covers: null,
    join: { boxes: 6, prefix: '', hint: 'You can add a new tour by entering the 6-digit code provided to you.' },
    filter: { title: 'My Tours', intro: TOUR_FILTER_INTRO, closeIcon: 'close-circle-outline', thumbnails: false },
    cityGuides: null,
  };
}

/** The golf-tour home tab. */
export function golfHome(prefix: string, covers: NonNullable<HomeLook['covers']>): HomeLook {
  // The caller supplies the code prefix and the covers, and the `NonNullable` type rules out null
  // covers at compile time. Both hints are null, so the 7 in `join.boxes` is not repeated in any
  // text here.
  return {
    layout: 'golf',
    seeThrough: true,
    welcome: true,
    slides: { countdown: true, description: false, tappable: true, arrows: false, chosenCover: true },
    addCard: { hint: null },
    lastUpdated: true,
    wrapTitles: true,
    localCards: { perView: 3, freeMode: true, pictureWidth: null, withoutGuide: false },
    title: 'Tarnholm Golf',
    filterButton: ' My Trips ',
    pastTripDefault: false,
    defaultDestination: 'Hongkong',
    rideRoutes: false,
    loadingMessage: 'Please wait while we get your latest Trip Information',
    courses: './assets/data/courses.json',
    covers,
    join: { boxes: 7, prefix, hint: null },
    filter: { title: 'Filter Trips', intro: TRIP_FILTER_INTRO, closeIcon: 'close-circle-outline', thumbnails: false },
    cityGuides: null,
  };
}

/** The single-trip edition's match list. */
export function matchHome(): HomeLook {
  // `cityGuides` is keyed by the full match name, and a lookup has to use exactly that spelling.
  // The 2nd and 5th matches are both in London and share one file, so an edit to `london.json`
  // affects both. `addCard` is null, yet `join` still carries its 6 boxes and a matching hint.
  return {
    layout: 'matches',
    seeThrough: false,
    welcome: false,
    slides: { countdown: false, description: true, tappable: false, arrows: true, chosenCover: false },
    addCard: null,
    lastUpdated: false,
    wrapTitles: true,
    localCards: { perView: 2.2, freeMode: false, pictureWidth: 135, withoutGuide: true },
    title: '',
    filterButton: 'My Matches',
    pastTripDefault: false,
    defaultDestination: '',
    rideRoutes: false,
    loadingMessage: null,
    courses: null,
    covers: null,
    join: { boxes: 6, prefix: '', hint: 'You can add a new tour by entering the 6-digit code provided to you.' },
    filter: {
      title: 'My Matches',
      intro: 'You can show / hide matches from the home page of the app by changing the switches below.',
      closeIcon: 'arrow-back',
      thumbnails: true,
    },
    cityGuides: {
      '1st Corvale Test': { file: './assets/data/birmingham.json', name: 'Birmingham' },
      '2nd Corvale Test': { file: './assets/data/london.json', name: 'London' },
      '3rd Corvale Test': { file: './assets/data/leeds.json', name: 'Leeds' },
      '4th Corvale Test': { file: './assets/data/manchester.json', name: 'Manchester' },
      '5th Corvale Test': { file: './assets/data/london.json', name: 'London' },
    },
  };
}
