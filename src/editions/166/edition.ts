/*
 * Describes edition 166, a cycling one, as a single data object. It uses the same factories and
 * shared values as edition 168 and differs mainly in names, logos and texts, so a change of
 * behaviour meant for both has to be made in both. The factories run once, when the module loads.
 */
import type { Edition } from '../../environments/edition.model';
import { RIDE_ACTIVITY } from '../activity-pages';
import { RIDE_TYPE_ICONS } from '../activity-types';
import { REFERENCE_GUIDES } from '../guides';
import { tourHome } from '../home-looks';
import { fullMenu, iconTabs, MULTI_TRIP_ROUTES } from '../menus';
import { tabProfile } from '../profile';
import { tutorialDecks } from '../tutorials';
import { currentConversation } from '../conversations';
import { NAME_NUMBER_MESSAGES, TUTORIAL_FLOW } from '../accounts';
import { cyclingPackingList } from '../packing-lists';
import { cyclingHub } from '../information';
import { cyclingPages } from '../cycling-pages';

/**
 * The route list is spread into a new array, so the extra route added here does not reach the
 * other editions that use the common list. The tutorial texts must not carry the operator name of
 * edition 168; a test searches all the decks for it, so take care when copying text across.
 * rideRoutes: true goes with the eighth home slide, Ride Routes, which edition 161 does not have.
 * The menu logo is also the picture on the tutorial slides.
 */
export const edition: Edition = {
  id: '166',
  tenantName: 'Sorrelby',
  singleTrip: false,
  menuLogo: 'assets/img/sorrelby/sorrelby_logo.png',
  menu: fullMenu('Tour Itinerary'),
  helpLinks: true,
  markActiveLine: true,
  tabs: iconTabs('assets/activity-icons/bike.svg'),
  profileTab: 'myprofile',
  profile: tabProfile({ transparentToolbar: false, headerClass: 'my-header-img' }),
  hasMap: true,
  routes: [...MULTI_TRIP_ROUTES, 'ridewithgps'],
  home: tourHome('Sorrelby Cycling'),
  tripRecords: { bareList: false, tappedTrip: false, tappedActivity: null },
  services: {
    connectivityToasts: true,
    tripFailureToast: true,
    tripChannels: true,
    fixedTripBadge: null,
    weatherCacheSeconds: null,
    ratesCacheSeconds: null,
    socialFeed: false,
  },
  details: { tripBack: 'home-button', tripNaturalWidth: false, activity: RIDE_ACTIVITY, typeIcons: RIDE_TYPE_ICONS },
  accounts: {
    logo: 'assets/img/sorrelby/sorrelby_logo.png',
    welcome: 'Welcome to the Sorrelby Cycling app.',
    headerFill: false,
    namePatternMessages: NAME_NUMBER_MESSAGES,
    failureToast: 'server',
  },
  noticeboard: 'trips',
  noticeboardHeader: { transparentToolbar: false, band: 'my-header-img' },
  conversation: currentConversation(false),
  tutorials: tutorialDecks({
    app: 'Sorrelby Cycling',
    operator: 'Sorrelby',
    operatorShort: 'Sorrelby',
    trip: 'tour',
    filterTitle: 'Control what Tours you see',
    newsStaff: 'the tour staff of Sorrelby',
    staff: 'tour staff',
    rideRoutes: true,
  }),
  accountsFlow: TUTORIAL_FLOW,
  packingList: cyclingPackingList,
  social: {
    title: '#sorrelbycycling',
    hint: 'Tag your tour images on social media with #sorrelbycycling, and the collection will display here.',
    menuButton: true,
    logo: 'assets/img/sorrelby/squarelogo.png',
    logoFrame: true,
    headerClass: 'my-header-img',
    transparentToolbar: false,
    capture: true,
    feed: 'platform',
  },
  guides: REFERENCE_GUIDES,
  information: cyclingHub('Sorrelby Cycling Information', false),
  contentPages: cyclingPages('Sorrelby'),
};
