/*
 * Describes edition 168, the second cycling one, as a single data object read across the app. Many
 * tests use it as their usual edition, so a changed value here can fail tests of the trip page and
 * the tutorial decks. Beyond names and texts it differs from edition 166 in headerFill and in the
 * second argument to cyclingHub, both true here.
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
 * The logos lie in the same image folder as those of edition 166, so moving or renaming that
 * folder affects both. With bareList and tappedTrip both false, trips are read from the data list
 * inside my_trips and looked up by id, and a trip's cover_image is not put before its covers. The
 * tutorial wording, such as tour for trip and the filter title, has to agree with the slide titles
 * listed in the tutorial deck tests.
 */
export const edition: Edition = {
  id: '168',
  tenantName: 'Pellowind',
  singleTrip: false,
  menuLogo: 'assets/img/sorrelby/pwt_logo.png',
  menu: fullMenu('Tour Itinerary'),
  helpLinks: true,
  markActiveLine: true,
  tabs: iconTabs('assets/activity-icons/bike.svg'),
  profileTab: 'myprofile',
  profile: tabProfile({ transparentToolbar: false, headerClass: 'my-header-img' }),
  hasMap: true,
  routes: [...MULTI_TRIP_ROUTES, 'ridewithgps'],
  home: tourHome('Pellowind Travel'),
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
    logo: 'assets/img/sorrelby/pwt_logo.png',
    welcome: 'Welcome to the Pellowind Travel app.',
    headerFill: true,
    namePatternMessages: NAME_NUMBER_MESSAGES,
    failureToast: 'server',
  },
  noticeboard: 'trips',
  noticeboardHeader: { transparentToolbar: false, band: 'my-header-img' },
  conversation: currentConversation(false),
  tutorials: tutorialDecks({
    app: 'Pellowind Travel',
    operator: 'Pellowind Travel',
    operatorShort: 'Pellowind Travel',
    trip: 'tour',
    filterTitle: 'Control what Tours you see',
    newsStaff: 'the staff of Pellowind Travel',
    staff: 'tour staff',
    rideRoutes: true,
  }),
  accountsFlow: TUTORIAL_FLOW,
  packingList: cyclingPackingList,
  social: {
    title: '#pellowindtravel',
    hint: 'Tag your tour images on social media with #pellowindtravel, and the collection will display here.',
    menuButton: true,
    logo: 'assets/img/sorrelby/squarelogo.png',
    logoFrame: true,
    headerClass: 'my-header-img',
    transparentToolbar: false,
    capture: true,
    feed: 'platform',
  },
  guides: REFERENCE_GUIDES,
  information: cyclingHub('Pellowind Travel Information', true),
  contentPages: cyclingPages('Pellowind'),
};
